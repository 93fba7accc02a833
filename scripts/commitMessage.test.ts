/** @jest-environment node */
import { nodeRequire } from './__fixtures__/nodeRequire';

interface CommitMessage {
  SUBJECT_LIMIT: number;
  commitMessageProblems(message: string): string[];
}

const { SUBJECT_LIMIT, commitMessageProblems } = nodeRequire(__filename)(
  './commitMessage.mjs',
) as CommitMessage;

describe('the commit message check', () => {
  it.each([
    ['a subject alone', 'Feed checker: the six feeds read by the app rules\n'],
    ['a subject of the limit', `${'x'.repeat(SUBJECT_LIMIT)}\n\nWhy.\n`],
    ['a subject and a body', 'Move to SDK 58\n\nThe why, and the figures.\n'],
    ['git comment lines', 'Move to SDK 58\n# Please enter the commit message\n# On branch main\n'],
  ])('takes %s', (_case, message) => {
    expect(commitMessageProblems(message)).toEqual([]);
  });

  it.each([
    ['a subject past the limit', `${'x'.repeat(SUBJECT_LIMIT + 1)}\n`, /more than 72/],
    ['an empty subject', '\n\nA body without a subject.\n', /empty/],
    ['a body right under the subject', 'Move to SDK 58\nThe why.\n', /blank line/],
  ])('refuses %s', (_case, message, problem) => {
    expect(commitMessageProblems(message)).toEqual([expect.stringMatching(problem)]);
  });
});
