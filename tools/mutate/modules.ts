// What a mutation run covers, one row per module: the sources whose mutants
// count for it and the unit tests that may kill them. A module adds its row.

export interface MutationModule {
  name: string;
  /** Source globs whose mutants count for this module. */
  mutate: string[];
  /** Unit test globs that exercise it. */
  tests: string[];
}

export const MUTATION_MODULES: MutationModule[] = [
  {
    name: 'engine',
    // the script rows are the build's table, checked by the build itself
    mutate: ['src/engine/**/*.ts', '!src/engine/entries/**', '!src/engine/scripts.ts'],
    tests: ['test/unit/engine/**/*.test.ts'],
  },
  {
    name: 'desktop Facebook',
    // the catalogues and fix tables are data, checked against their tables by their own tests
    mutate: [
      'src/facebook/**/*.ts',
      '!src/facebook/entries/**',
      '!src/facebook/catalogue*.ts',
      '!src/facebook/fix-table.ts',
      '!src/facebook/split/catalogues.ts',
      '!src/facebook/scripts.ts',
    ],
    tests: ['test/unit/facebook/**/*.test.ts', 'test/unit/properties/facebook.test.ts'],
  },
  {
    name: 'mobile Twitter',
    mutate: [
      'src/mtwitter/**/*.ts',
      '!src/mtwitter/entries/**',
      '!src/mtwitter/catalogue.ts',
      '!src/mtwitter/i18n-patterns.ts',
      '!src/mtwitter/scripts.ts',
    ],
    tests: ['test/unit/mtwitter/**/*.test.ts', 'test/unit/properties/mtwitter.test.ts'],
  },
  {
    name: 'desktop Twitter',
    // the catalogue, the constants and the page markers are data, checked by their own tests
    mutate: [
      'src/twitter/**/*.ts',
      'src/bridge/twitter/**/*.ts',
      '!src/twitter/entries/**',
      '!src/bridge/twitter/entries/**',
      '!src/twitter/catalogue.ts',
      '!src/twitter/constants.ts',
      '!src/twitter/markers.ts',
      '!src/twitter/setting-names.ts',
      '!src/twitter/scripts.ts',
      '!src/bridge/twitter/scripts.ts',
    ],
    tests: [
      'test/unit/twitter/**/*.test.ts',
      'test/unit/bridge/twitter-bridges.test.ts',
      'test/unit/properties/twitter.test.ts',
    ],
  },
  {
    name: 'mobile Facebook',
    // the catalogue and the link table are data, checked by their own tests
    mutate: [
      'src/mfacebook/**/*.ts',
      '!src/mfacebook/entries/**',
      '!src/mfacebook/catalogue.ts',
      '!src/mfacebook/scripts.ts',
    ],
    tests: ['test/unit/mfacebook/**/*.test.ts', 'test/unit/properties/mfacebook.test.ts'],
  },
  {
    name: 'SSL-strip probe',
    mutate: ['src/sslstrip/**/*.ts', '!src/sslstrip/entries/**', '!src/sslstrip/scripts.ts'],
    tests: ['test/unit/sslstrip/**/*.test.ts', 'test/unit/properties/sslstrip.test.ts'],
  },
];

/** The module a mutated file belongs to: the first row whose globs take it. */
export function moduleOf(file: string, modules: MutationModule[] = MUTATION_MODULES): MutationModule | undefined {
  return modules.find((m) => {
    const rel = file.replace(/\\/g, '/');
    const inc = m.mutate.filter((g) => !g.startsWith('!'));
    const exc = m.mutate.filter((g) => g.startsWith('!')).map((g) => g.slice(1));
    return inc.some((g) => globMatch(g, rel)) && !exc.some((g) => globMatch(g, rel));
  });
}

function globMatch(glob: string, file: string): boolean {
  const re = glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*\*\//g, '@@')
    .replace(/\*/g, '[^/]*')
    .replace(/@@/g, '(?:.*/)?');
  return new RegExp('^' + re + '$').test(file);
}
