const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const screensDir = path.join(__dirname, 'src', 'screens');
/** Drawn at start: its imports stay where they are used, like everything else at start. */
const homeDir = path.join(screensDir, 'Home');

/** The source files of the screens fetched after start, by absolute path. */
function laterScreenFiles(dir = screensDir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return file === homeDir ? [] : laterScreenFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Modules run when first used rather than all at start: the home screen draws sooner. The
// screens fetched once home is up run their imports as they arrive instead, so that the first
// opening of a screen does not also pay for running its code (the news rich-text engine alone
// takes a tenth of a second).
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: {
      blockList: Object.fromEntries(laterScreenFiles().map((file) => [file, true])),
    },
  },
});

module.exports = config;
