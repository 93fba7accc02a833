/** Medians and the results table of `npm run bench`. */

export function median(samples) {
  if (samples.length === 0) throw new RangeError('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `contenders` in turn `runs` times, alternating which goes first, after `warmups` rounds. */
export async function interleave(contenders, { runs, warmups = 0, beforeEach = () => {} }) {
  const samples = Object.fromEntries(Object.keys(contenders).map((name) => [name, []]));
  const names = Object.keys(contenders);
  for (let round = 0; round < warmups + runs; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      await beforeEach(name);
      const value = await contenders[name]();
      if (round >= warmups) samples[name].push(value);
    }
  }
  return samples;
}

const formatters = {
  ms: (value) => `${value.toFixed(value < 10 ? 2 : 1)} ms`,
  KB: (value) => `${(value / 1024).toFixed(1)} KB`,
};

/**
 * One row of the table: a measure against its baseline, with the ratio and the goal it is held to.
 * `limit` bounds the ratio, or the figure itself when `absolute` is set; without it the row only
 * informs (its `met` is null). `note` is printed below.
 */
export function row({
  measure,
  runs,
  unit,
  figure,
  baseline,
  baselineLabel,
  limit,
  absolute,
  note,
}) {
  const ratio = baseline === undefined ? undefined : figure / baseline;
  const held = absolute ? figure : ratio;
  if (limit === undefined) {
    return { measure, runs, unit, figure, baseline, baselineLabel, ratio, goal: '', met: null };
  }
  return {
    measure,
    runs,
    unit,
    figure,
    baseline,
    baselineLabel,
    ratio,
    goal: absolute ? `≤ ${formatters[unit](limit)}` : `ratio ≤ ${limit}`,
    met: held <= limit,
    ...(note === undefined ? {} : { note }),
  };
}

function pad(cells, widths) {
  return cells.map((cell, index) => cell.padEnd(widths[index])).join('  ');
}

/** The rows as a plain-text table. */
export function formatTable(rows) {
  const header = ['measure', 'runs', 'figure', 'baseline', 'ratio', 'goal', 'met'];
  const lines = rows.map((entry) => [
    entry.measure,
    String(entry.runs),
    formatters[entry.unit](entry.figure),
    entry.baseline === undefined
      ? entry.baselineLabel
      : `${formatters[entry.unit](entry.baseline)} ${entry.baselineLabel}`,
    entry.ratio === undefined ? '' : entry.ratio.toFixed(2),
    entry.goal,
    entry.met === null ? '' : entry.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((cell, index) =>
    Math.max(cell.length, ...lines.map((line) => line[index].length)),
  );
  const rule = widths.map((width) => '-'.repeat(width));
  const notes = rows
    .filter((entry) => entry.note)
    .map((entry) => `${entry.measure}: ${entry.note}`);
  return [pad(header, widths), pad(rule, widths), ...lines.map((line) => pad(line, widths))]
    .concat(notes.length > 0 ? ['', ...notes] : [])
    .join('\n');
}
