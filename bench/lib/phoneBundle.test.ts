import { modulesAtStart, packageOf, parseMetroBundle, startFigures } from './phoneBundle';

// A Metro production bundle cut down to what the reading relies on: the runtime's lines, one
// module definition per line (or several, when a kept comment or a template text spans them),
// and the closing calls that run the entries.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '!(function(e){e.__r=function(){}})(globalThis);',
  // The entry: app code, a static require, the import() of 2 through the async loader 4.
  '__d(function(g,r,i,a,m,e,d){var t=r(d[0]);e.open=async()=>(await r(d[2])(d[1],d.paths)).View},0,[1,2,4]);',
  // A kept licence and a template text with a line of its own that ends like a definition.
  '__d(function(g,r,_i,a,m,e,d){',
  '/** @license */',
  'var s=_i(d[0]),c=`a {',
  '  b: c();',
  '}`;try{r(d[1],"optional-package")}catch(e){}},1,[5,null]);',
  // Reached only through import(): it and what it requires stay out of the start.
  '__d(function(g,r,i,a,m,e,d){r(d[0])},2,[6]);',
  // Never required at all.
  '__d(function(g,r,i,a,m,e,d){},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.load=function(){}},4,[]);',
  // Other parameter names: require is "a", the dependency map "r"; "xa(r[1])" is no require.
  '__d(function(e,a,s,t,o,n,r){a(r[0]),xa(r[1]),t(r[2])},5,[7,3,8]);',
  '__d(function(g,r,i,a,m,e,d){},6,[]);',
  '__d(function(g,r,i,a,m,e,d){},7,[]);',
  '__d(function(g,r,i,a,m,e,d){},8,[]);',
  '__r(0);',
  '//# sourceMappingURL=index.js.map',
].join('\n');

const SOURCES: Record<number, string> = {
  0: '/src/root/App.tsx',
  1: '/node_modules/react/cjs/react.production.js',
  2: '/node_modules/react-native-zoom-toolkit/src/index.ts',
  3: '/node_modules/unused/index.js',
  4: '/node_modules/expo/virtual/async-require.js',
  5: '/node_modules/@scope/lib/index.js',
  6: '/node_modules/react-native-reanimated/src/index.ts',
  7: '/node_modules/@scope/lib/node_modules/inner/index.js',
  8: '/node_modules/@scope/lib/util.js',
};

describe('the Android bundle read as modules', () => {
  const bundle = parseMetroBundle(BUNDLE);

  it('finds every module with its static and import() dependencies, and the entries', () => {
    expect(bundle.entries).toEqual([0]);
    expect(
      [...bundle.modules.values()].map(({ id, staticDeps, asyncDeps }) => [
        id,
        staticDeps,
        asyncDeps,
      ]),
    ).toEqual([
      [0, [1, 4], [2]],
      [1, [5], []],
      [2, [6], []],
      [3, [], []],
      [4, [], []],
      [5, [7, 8], []],
      [6, [], []],
      [7, [], []],
      [8, [], []],
    ]);
    const spanning = bundle.modules.get(1)!;
    expect(spanning.lines).toEqual([4, 8]);
    expect(spanning.bytes).toBe(Buffer.byteLength(BUNDLE.split('\n').slice(3, 8).join('\n')));
  });

  it('counts at start what static requires reach from the entries, not what import() loads', () => {
    expect([...modulesAtStart(bundle)].sort()).toEqual([0, 1, 4, 5, 7, 8]);
  });

  it('sums what runs at start by package, the largest first, with the packages watched', () => {
    const figures = startFigures(bundle, (module) => SOURCES[module.id]!, [
      'react-native-zoom-toolkit',
      'react-native-reanimated',
      '@scope/lib',
    ]);
    const bytes = (...ids: number[]) =>
      ids.reduce((sum, id) => sum + bundle.modules.get(id)!.bytes, 0);
    expect(figures.all).toEqual({ modules: 9, bytes: bytes(0, 1, 2, 3, 4, 5, 6, 7, 8) });
    expect(figures.atStart).toEqual({ modules: 6, bytes: bytes(0, 1, 4, 5, 7, 8) });
    expect(figures.packages.map(({ name, modules }) => [name, modules])).toEqual(
      expect.arrayContaining([
        ['(app)', 1],
        ['react', 1],
        ['expo', 1],
        ['@scope/lib', 2],
        ['inner', 1],
      ]),
    );
    expect(figures.packages).toHaveLength(5);
    const sizes = figures.packages.map((share) => share.bytes);
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(figures.watched).toEqual([{ name: '@scope/lib', modules: 2, bytes: bytes(5, 8) }]);
    // The packages asked about, in the whole bundle: those loaded through import() too.
    expect(figures.watchedInBundle).toEqual({ modules: 4, bytes: bytes(2, 5, 6, 8) });
  });

  it.each([
    ['/node_modules/react-native/index.js', 'react-native'],
    ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/node_modules/metro/node_modules/metro-runtime/src/require.js', 'metro-runtime'],
    ['/src/screens/Viewer/Viewer.tsx', '(app)'],
    ['/index.ts', '(app)'],
    ['', '(app)'],
  ])('puts %s in the package %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
