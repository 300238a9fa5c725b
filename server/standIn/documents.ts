/*
 * Builds a few sample documents in memory, writing the PDF and PNG formats by hand. Each ends up
 * as a content type and a body, looked up by file name. Both formats record byte lengths or
 * offsets, so text is measured in the same encoding it is finally written in.
 */
import { crc32, deflateSync } from 'node:zlib';

export interface ServedDocument {
  contentType: string;
  body: Buffer;
}

/** Where this server serves its own documents: match reports and the privacy policy. */
export const DOCUMENTS_PATH = '/documents/';

/** The documents by file name, built once. */
export function createDocuments(): ReadonlyMap<string, ServedDocument> {
  return new Map([
    [
      'acta.pdf',
      pdf([
        'Federació de Bàsquet de Tezu',
        'Acta del partit (document de mostra)',
        '',
        'Local ........................  Visitant ........................',
        'Àrbitre principal: ...............   Auxiliar: ...............',
        "Signatures dels capitans i de l'àrbitre",
      ]),
    ],
    [
      'privacitat.pdf',
      pdf([
        'Federació de Bàsquet de Tezu',
        'Política de privacitat (document de mostra)',
        '',
        'Les dades de llicències només es fan servir per gestionar la competició.',
        'Podeu exercir els vostres drets a privacitat@tezubasquet.example.org.',
      ]),
    ],
    ['acta.png', { contentType: 'image/png', body: scoreSheetPng() }],
  ]);
}

/** A one-page PDF with the lines in Helvetica, in the WinAnsi encoding that covers Catalan. */
function pdf(lines: readonly string[]): ServedDocument {
  // Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash: (document)
  // becomes \(document\).
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  const text = lines.map(
    (line, index) =>
      `BT /F1 ${index === 0 ? 16 : 11} Tf 50 ${780 - index * 24} Td (${escape(line)}) Tj ET`,
  );
  const stream = text.join('\n');
  // Objects are numbered by their place here, from 1, and refer to each other by number as in `4 0
  // R`, so reordering them breaks the links.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    // Taken before the object is appended, so it is where the object starts: 9 for the first,
    // right after the version line. Latin-1 keeps À at one byte, as in the final buffer.
    const offset = Buffer.byteLength(body, 'latin1');
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Each cross-reference entry must be exactly 20 bytes, hence the zero padding and the space
  // before the newline. The count is one more than the objects because entry 0 heads the free
  // list.
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { contentType: 'application/pdf', body: Buffer.from(body, 'latin1') };
}

/** A small picture of a score sheet: a coloured header band over ruled lines. */
function scoreSheetPng(): Buffer {
  const width = 360;
  const height = 240;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3); // leading 0: no filter
    for (let x = 0; x < width; x++) {
      // Below the 36-pixel band, lines fall at y = 48, 72 and so on to 216, with one column line
      // down the middle at x = 180.
      const [r, g, b] =
        y < 36
          ? [0x1f, 0x4e, 0x8c]
          : y % 24 === 0 || x === 180
            ? [0xb0, 0xb0, 0xb0]
            : [0xfb, 0xfa, 0xf5];
      // The added 1 steps over the row's filter byte.
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Frames data as a PNG chunk. The length counts the data alone, while the checksum covers the type
 * as well, so the empty IEND has length 0 but still a checksum over its name.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}
