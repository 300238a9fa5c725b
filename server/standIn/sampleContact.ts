import type { EsbContactBlock } from '../../src/services/esb/types';

/**
 * The federation's contact and social blocks. The privacy policy is served as a PDF by this
 * server, hence the documents address.
 */
export function createContactBlocks(documentsUrl: string): EsbContactBlock[] {
  return [
    {
      blockType: 'info',
      blockContent: [
        { type: 'h1', content: 'Federació de Bàsquet de Tezu' },
        // A second heading gives neither a title nor a row.
        { type: 'h2', content: 'Oficines centrals' },
        { type: 'text', content: 'Passeig de la Cistella, 14 · 08990 Vallmora' },
        { type: 'tel', content: '555 010 000' },
        { type: 'mail', content: 'info@tezubasquet.example.org' },
        { type: 'web', content: 'https://www.tezubasquet.example.org' },
        { type: 'prv', content: 'https://www.tezubasquet.example.org/privacitat' },
        { type: 'prvpdf', content: `${documentsUrl}privacitat.pdf` },
      ],
    },
    {
      blockType: 'social',
      blockContent: [
        { type: 'youtube', content: 'https://video.example.org/@tezubasquet' },
        { type: 'twitter', content: 'https://social.example.org/tezubasquet' },
        { type: 'facebook', content: 'https://friends.example.org/tezubasquet' },
        { type: 'instagram', content: 'https://photos.example.org/tezubasquet' },
      ],
    },
    {
      blockType: 'info',
      blockContent: [
        { type: 'h3', content: "Comitè d'Àrbitres" },
        { type: 'text', content: 'De dilluns a dijous, de 17 a 20 h' },
        { type: 'tel', content: '555 010 050' },
        { type: 'mail', content: 'arbitres@tezubasquet.example.org' },
        { type: 'h4', content: 'Designacions' },
        { type: 'mail', content: 'designacions@tezubasquet.example.org' },
      ],
    },
    // A kind of block that neither screen shows.
    {
      blockType: 'legal',
      blockContent: [
        { type: 'text', content: 'Entitat inscrita al registre esportiu de Tezu amb el núm. 0042' },
      ],
    },
  ];
}
