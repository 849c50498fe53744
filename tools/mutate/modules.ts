// What a mutation run covers, one row per module: the sources whose mutants
// count for it and the unit tests that may kill them. A module adds its row.
// Each row's comment names what it leaves out and why.
//
// Tables (catalogues, fix tables, markers, constants) are values set once at
// load: StrykerJS calls their mutants static and, in a row without
// `tables: true`, leaves them out. The table rows mutate them too, each mutant
// run against the tests that restate the table from its own written values.

export interface MutationModule {
  name: string;
  /** Source globs whose mutants count for this module. */
  mutate: string[];
  /** Unit test globs that exercise it. */
  tests: string[];
  /** Mutate values set at load too (each such mutant runs every test of the row). */
  tables?: boolean;
}

export const MUTATION_MODULES: MutationModule[] = [
  {
    name: 'engine',
    // The script rows are the build's own table (names, sizes), checked by the build itself; nothing ships them.
    // The host seam's js2ios navigation shows only in a browser (jsdom does not navigate): its two mutants stay.
    mutate: ['src/engine/**/*.ts', '!src/engine/entries/**', '!src/engine/scripts.ts'],
    tests: ['test/unit/engine/**/*.test.ts'],
  },
  {
    name: 'desktop Facebook',
    mutate: [
      'src/facebook/**/*.ts',
      '!src/facebook/entries/**',
      '!src/facebook/catalogue*.ts',
      '!src/facebook/settings.ts',
      '!src/facebook/per-class/catalogue.ts',
      '!src/facebook/constants.ts',
      '!src/facebook/markers.ts',
      '!src/facebook/scripts.ts',
    ],
    tests: ['test/unit/facebook/**/*.test.ts', 'test/unit/properties/facebook.test.ts'],
  },
  {
    name: 'desktop Facebook tables',
    mutate: [
      'src/facebook/catalogue*.ts',
      'src/facebook/settings.ts',
      'src/facebook/per-class/catalogue.ts',
      'src/facebook/constants.ts',
      'src/facebook/markers.ts',
    ],
    // the markers meet the readers' tests, which find each on the site's pages
    tests: [
      'test/unit/facebook/markers.test.ts',
      'test/unit/facebook/readers.test.ts',
      'test/unit/facebook/app-list.test.ts',
      'test/unit/facebook/site-pages.test.ts',
      'test/unit/facebook/catalogue.test.ts',
      'test/unit/facebook/fix-tables.test.ts',
      'test/unit/facebook/settings.test.ts',
      'test/unit/facebook/scan-paths.test.ts',
      'test/unit/facebook/per-class-edition.test.ts',
    ],
    tables: true,
  },
  {
    name: 'mobile Twitter',
    mutate: [
      'src/mtwitter/**/*.ts',
      '!src/mtwitter/entries/**',
      '!src/mtwitter/catalogue.ts',
      '!src/mtwitter/constants.ts',
      '!src/mtwitter/markers.ts',
      '!src/mtwitter/settings.ts',
      '!src/mtwitter/scripts.ts',
    ],
    tests: ['test/unit/mtwitter/**/*.test.ts', 'test/unit/properties/mtwitter.test.ts'],
  },
  {
    name: 'mobile Twitter tables',
    mutate: [
      'src/mtwitter/catalogue.ts',
      'src/mtwitter/constants.ts',
      'src/mtwitter/markers.ts',
      'src/mtwitter/settings.ts',
    ],
    tests: [
      'test/unit/mtwitter/tables.test.ts',
      'test/unit/mtwitter/page-extent.test.ts',
      'test/unit/mtwitter/fix-site.test.ts',
      'test/unit/mtwitter/reading.test.ts',
      'test/unit/mtwitter/switch-members.test.ts',
    ],
    tables: true,
  },
  {
    name: 'desktop Twitter',
    mutate: [
      'src/twitter/**/*.ts',
      '!src/twitter/entries/**',
      '!src/twitter/catalogue.ts',
      '!src/twitter/constants.ts',
      '!src/twitter/markers.ts',
      '!src/twitter/settings.ts',
      '!src/twitter/scripts.ts',
    ],
    tests: ['test/unit/twitter/**/*.test.ts', 'test/unit/properties/twitter.test.ts'],
  },
  {
    name: 'desktop Twitter tables',
    mutate: [
      'src/twitter/catalogue.ts',
      'src/twitter/constants.ts',
      'src/twitter/markers.ts',
      'src/twitter/settings.ts',
    ],
    // the markers meet the whole module's tests, which find each on the site's pages
    tests: ['test/unit/twitter/**/*.test.ts'],
    tables: true,
  },
  {
    name: 'mobile Facebook',
    mutate: [
      'src/mfacebook/**/*.ts',
      '!src/mfacebook/entries/**',
      '!src/mfacebook/catalogue.ts',
      '!src/mfacebook/constants.ts',
      '!src/mfacebook/settings.ts',
      '!src/mfacebook/markers.ts',
      '!src/mfacebook/scripts.ts',
    ],
    tests: ['test/unit/mfacebook/**/*.test.ts', 'test/unit/properties/mfacebook.test.ts'],
  },
  {
    name: 'mobile Facebook tables',
    mutate: [
      'src/mfacebook/catalogue.ts',
      'src/mfacebook/constants.ts',
      'src/mfacebook/settings.ts',
      'src/mfacebook/markers.ts',
    ],
    // the markers meet the whole module's tests, which find each on the site's pages
    tests: ['test/unit/mfacebook/**/*.test.ts'],
    tables: true,
  },
  {
    name: 'bridges',
    // The Android and iOS channels are reached through the engine's host seam, which the unit tests replace.
    mutate: ['src/bridge/**/*.ts', '!src/bridge/**/entries/**', '!src/bridge/**/scripts.ts'],
    tests: ['test/unit/bridge/**/*.test.ts'],
    tables: true,
  },
  {
    name: 'SSL-strip probe',
    mutate: ['src/sslstrip/**/*.ts', '!src/sslstrip/entries/**', '!src/sslstrip/scripts.ts'],
    tests: ['test/unit/sslstrip/**/*.test.ts', 'test/unit/properties/sslstrip.test.ts'],
  },
  {
    name: 'configuration',
    // config.ts only hands on the profile the build inlines
    mutate: ['src/config/profiles.ts'],
    tests: ['test/unit/config/**/*.test.ts'],
    tables: true,
  },
  {
    name: 'pages',
    // The help texts of each language (content/*-*.ts) are the pages' own prose, which no table fixes: the
    // help build's tests check their structure (ten topics, links, charset), not their words. The help
    // script's topics run in jsdom over the page-scripting library, as in the page.
    mutate: [
      'src/pages/**/*.ts',
      '!src/pages/**/entries/**',
      '!src/pages/**/scripts.ts',
      '!src/pages/help/content/*-*.ts',
    ],
    tests: ['test/unit/pages/**/*.test.ts'],
    tables: true,
  },
  {
    name: 'data',
    // The privacy pattern's rules, texts and document (privacy-pattern/) are content that the native part alone
    // gives a meaning to; no table fixes it. The package tests check its form: a file per locale naming its
    // locale, enciphered, of its size. Its cipher is mutated here.
    mutate: ['src/data/*.ts', 'src/data/privacy-pattern/cipher.ts'],
    tests: [
      'test/unit/data/package-files.test.ts',
      'test/unit/data/pattern-key.test.ts',
      'test/unit/data/data-tables.test.ts',
    ],
    tables: true,
  },
  {
    name: 'permission animation',
    // The package's four other animations (anim/extras.ts) have no frames or places of their own to check
    // against: the package tests check their image folders and counts only.
    mutate: ['src/data/anim/lottie.ts', 'src/data/anim/permission-complete.ts'],
    tests: ['test/unit/data/permission-animation.test.ts', 'test/unit/data/lottie.test.ts'],
    tables: true,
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
