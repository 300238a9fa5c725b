import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The attachment by which each test of the fault sweep hands its row to this report. */
export const FAULT_SWEEP_ATTACHMENT = 'fault-sweep-row';

/** The case of a request that never answers, waited out to the app's time limit. */
export const TIME_LIMIT_FAULT = 'no-reply, to the time limit';

export interface SweepCase {
  fault: string;
  /** "n/a": the service has no such fault; "nothing to open": the screen could not be reached. */
  outcome: 'ok' | 'failed' | 'n/a' | 'nothing to open';
  problems?: string[];
}

export interface SweepRow {
  /** The row's place in the sweep's table. */
  index: number;
  screen: string;
  endpoint: string;
  cases: SweepCase[];
}

const CELLS: Record<SweepCase['outcome'], string> = {
  ok: 'ok',
  failed: 'FAIL',
  'n/a': '-',
  'nothing to open': 'none',
};

/** Prints, after the journeys, the fault sweep's table of endpoint × fault and its totals. */
export default class FaultSweepReport implements Reporter {
  private rows: SweepRow[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name === FAULT_SWEEP_ATTACHMENT && attachment.body) {
        this.rows.push(JSON.parse(attachment.body.toString('utf8')) as SweepRow);
      }
    }
  }

  onEnd(): void {
    if (this.rows.length === 0) return;
    console.log(`\n${sweepTable(this.rows)}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}

/** The sweep's tables, one per set of faults (every fault, the time limit), and the totals. */
export function sweepTable(unordered: readonly SweepRow[]): string {
  const rows = [...unordered].sort((one, other) => one.index - other.index);
  const faultsOf = (row: SweepRow) => row.cases.map((entry) => entry.fault).join('\n');
  const tables = [...new Set(rows.map(faultsOf))].map((faults) =>
    rows.filter((row) => faultsOf(row) === faults),
  );

  const all = rows.flatMap((row) => row.cases);
  const count = (outcome: SweepCase['outcome']) =>
    all.filter((entry) => entry.outcome === outcome).length;
  const failures = rows.flatMap((row) =>
    row.cases
      .filter((entry) => entry.outcome === 'failed')
      .map((entry) => `  ${labelOf(row)} × ${entry.fault}: ${entry.problems?.join('; ')}`),
  );
  return [
    'Fault sweep (screen · endpoint × fault)',
    ...tables.flatMap(tableLines),
    ...(failures.length > 0 ? ['Failed:', ...failures] : []),
    `Fault sweep: ${all.length - count('n/a')} cases, ${count('ok')} ok, ${count('failed')} failed, ` +
      `${count('nothing to open')} with nothing to open; ${count('n/a')} not applicable`,
  ].join('\n');
}

const labelOf = (row: SweepRow) => `${row.screen} · ${row.endpoint}`;

/** One table's lines: its head of faults, then a line per row. */
function tableLines(rows: readonly SweepRow[]): string[] {
  const faults = rows[0]!.cases.map((entry) => entry.fault);
  const labelWidth = Math.max(...rows.map((row) => labelOf(row).length));
  const widths = faults.map((fault) => fault.length);
  const line = (label: string, cells: readonly string[]) =>
    [label.padEnd(labelWidth), ...cells.map((cell, index) => cell.padEnd(widths[index]!))]
      .join('  ')
      .trimEnd();
  return [
    line('', faults),
    ...rows.map((row) =>
      line(
        labelOf(row),
        row.cases.map((entry) => CELLS[entry.outcome]),
      ),
    ),
  ];
}
