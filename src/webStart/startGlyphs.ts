/**
 * The default icon family's glyphs that the home screen and its header draw, by name. In the
 * browser they are all of the family the page starts with: the full glyph map comes with the
 * stack. A home icon outside this table does not compile; a test holds each code point to the
 * family's own.
 */
export const START_GLYPHS = {
  basketball: 61822,
  cog: 62068,
  'logo-rss': 62478,
  'logo-twitter': 62492,
  'logo-whatsapp': 62501,
  newspaper: 62578,
  notifications: 62581,
  star: 62869,
  trophy: 62977,
} as const;

export type StartGlyph = keyof typeof START_GLYPHS;
