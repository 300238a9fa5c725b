// What a faulty reply's body holds in place of the sound one. The changes that keep the body
// JSON work on any depth, so that nested records (a group's standings, a team's groups) are
// as faulty as the top-level ones.

/** The faults that keep the body JSON but change what it holds. */
export const BODY_FAULTS = [
  'wrong-shape',
  'null-entries',
  'fields-missing',
  'fields-null',
  'fields-wrong-type',
  'hostile-texts',
] as const;
export type BodyFault = (typeof BODY_FAULTS)[number];

/** The global that the hostile markup sets if any of it ever runs, in the page or a frame. */
export const SCRIPT_MARK = '__faultScriptRan';

const MARKUP =
  `<img src=x onerror="top.${SCRIPT_MARK}=1">` +
  `<script>top.${SCRIPT_MARK}=1</script>` +
  `<svg onload="top.${SCRIPT_MARK}=1"></svg>` +
  `<a href="javascript:top.${SCRIPT_MARK}=1">enllaç</a>`;

export const HOSTILE_TEXT_LENGTH = 10_000;

/** Markup that tries to run, words that wrap, then one word far wider than any screen. */
export const HOSTILE_TEXT = `${MARKUP} ${'Text molt llarg '.repeat(300)}`
  .padEnd(HOSTILE_TEXT_LENGTH, 'M')
  .slice(0, HOSTILE_TEXT_LENGTH);

type Json = unknown;

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every list and record at any depth rebuilt by `change`, innermost first. */
function everyContainer(value: Json, change: (container: Json) => Json): Json {
  if (Array.isArray(value)) return change(value.map((entry) => everyContainer(entry, change)));
  if (isRecord(value)) {
    const inner = Object.entries(value).map(([key, entry]) => [key, everyContainer(entry, change)]);
    return change(Object.fromEntries(inner));
  }
  return value;
}

/** Every plain value at any depth replaced by `change`. */
function everyPlainValue(value: Json, change: (plain: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((entry) => everyPlainValue(entry, change));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, everyPlainValue(entry, change)]),
    );
  }
  return change(value);
}

/**
 * In every record at any depth, the fields at every second position from `first` (0 or 1)
 * are changed; `undefined` leaves a field out. Between two faults starting at 0 and at 1,
 * each field of a record is hit once.
 */
function everySecondField(value: Json, first: 0 | 1, change: (field: Json) => Json): Json {
  return everyContainer(value, (container) => {
    if (!isRecord(container)) return container;
    const fields = Object.entries(container).flatMap(([key, field], index) => {
      if (index % 2 !== first) return [[key, field]];
      const changed = change(field);
      return changed === undefined ? [] : [[key, changed]];
    });
    return Object.fromEntries(fields);
  });
}

/** A value of another JSON type than the one given. */
function ofAnotherType(value: Json): Json {
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return 'no és un nombre';
  if (typeof value === 'boolean') return 'no és cert ni fals';
  return value;
}

/** The payload with the fault in it. Lists and records stay what they were, except by shape. */
export function faultyPayload(fault: BodyFault, payload: Json): Json {
  switch (fault) {
    case 'wrong-shape':
      // A text where a list or a record is expected, and a record where a text is.
      return typeof payload === 'object' && payload !== null
        ? 'Dades en un format inesperat'
        : { text: payload };
    case 'null-entries':
      return everyContainer(payload, (container) =>
        Array.isArray(container) ? [null, ...container, null] : container,
      );
    case 'fields-missing':
      return everySecondField(payload, 0, () => undefined);
    case 'fields-null':
      return everySecondField(payload, 1, () => null);
    case 'fields-wrong-type':
      return everyPlainValue(payload, ofAnotherType);
    case 'hostile-texts':
      return everyPlainValue(payload, (plain) =>
        typeof plain === 'string' ? HOSTILE_TEXT : plain,
      );
  }
}
