import fs from 'node:fs';
import path from 'node:path';

// The app bundle resolves this package to the slim entry beside this file (metro.config.js);
// the tests resolve it to the package itself. So every name the app's code imports from it
// must be exported by the slim entry, and be the same kind of thing as the package's own.
const entries = {
  '@material/material-color-utilities': './material-color-utilities.js',
} as const;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The value names (not types) that the app's code imports from `pkg`. */
function importedNames(pkg: string): string[] {
  const names = new Set<string>();
  const pattern = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*'${pkg.replace(/[/@]/g, '\\$&')}'`,
    'g',
  );
  for (const file of sourceFiles(path.join(__dirname, '../src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
      for (const spec of match[1]!.split(',')) {
        const name = spec.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return [...names].sort();
}

describe.each(Object.entries(entries))('the slim entry for %s', (pkg, entry) => {
  const names = importedNames(pkg);

  it('is used by the app', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(names)('exports %s as the package does', (name) => {
    const slim = require(entry);
    const full = require(pkg);
    expect(slim[name]).toBeDefined();
    expect(typeof slim[name]).toBe(typeof full[name]);
  });
});

// Paper's babel plugin rewrites each name it has a mapping for to that component's own module;
// a name without one stays an import of Paper's index, which brings every component along.
describe("react-native-paper's import plugin", () => {
  const names = importedNames('react-native-paper');
  const { mappings } = require('react-native-paper/lib/mappings.json') as {
    mappings: Record<string, { path: string; name: string }>;
  };

  it('is used by the app', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(names)('maps %s to a module of its own', (name) => {
    expect(mappings[name]).toBeDefined();
    expect(mappings[name]!.path).not.toBe('lib/module/index');
  });
});
