import { readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The project's commit message convention (docs/contributing.md): a subject of at most 72
 * characters that says what changed, and, when there is a body with the why and any figures, a
 * blank line between the two. Git's comment lines do not count.
 */
export const SUBJECT_LIMIT = 72;

/** What is wrong with a commit message; none when it keeps the convention. */
export function commitMessageProblems(message) {
  const lines = message.split('\n').filter((line) => !line.startsWith('#'));
  const [subject = '', second] = lines;
  const problems = [];
  if (subject.trim() === '') problems.push('The subject line is empty.');
  if (subject.length > SUBJECT_LIMIT) {
    problems.push(
      `The subject has ${subject.length} characters, more than ${SUBJECT_LIMIT}: say what ` +
        'changed in the subject, and put the why and any figures in the body.',
    );
  }
  if (second !== undefined && second.trim() !== '') {
    problems.push('Leave a blank line between the subject and the body.');
  }
  return problems;
}

// As the commit-msg hook (.githooks/commit-msg): node scripts/commitMessage.mjs <message file>.
const runAsScript =
  process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
if (runAsScript) {
  const problems = commitMessageProblems(readFileSync(process.argv[2] ?? '', 'utf8'));
  for (const problem of problems) console.error(problem);
  process.exit(problems.length === 0 ? 0 : 1);
}
