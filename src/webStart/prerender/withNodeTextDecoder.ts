import { TextDecoder } from 'node:util';

// For the web build's tools under Jest: Expo's stand-in for the browser's text decoder reads
// UTF-8 alone, and the font subsetter's code reads UTF-16 too.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
