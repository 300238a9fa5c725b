// Group names come with their separators typed by hand ("A-B", "A -B", "A- B"); all read " - ".
const SEPARATOR = / ?- ?/g;

/**
 * A group's name with each hyphen, and at most one space directly on either side of it, made
 * exactly " - ". Two hyphens in a row are two separators; further spaces stay as they are.
 */
export function groupName(name: string): string {
  return name.replace(SEPARATOR, ' - ');
}
