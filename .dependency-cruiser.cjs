// Layer rules of the module, checked by `npm test`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycles',
      comment: 'Runtime imports form no cycle (type-only imports are erased and may).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-stands-alone',
      comment: 'src/platform holds no feature code and imports nothing of the module outside itself.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'no-development-code',
      comment: 'The module never imports the development host, the browser tests or the benchmarks.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(devhost|e2e|bench)/' },
    },
    {
      name: 'common-below-routes',
      comment:
        'src/common and src/module sit below the features; they read only the records (and the two shared views) that the layout keeps under routes/.',
      severity: 'error',
      from: { path: '^src/(common|module)/' },
      to: {
        path: '^src/routes/',
        pathNot: [
          // The question, record, catalogue and exam records: the host wrappers and the bridge decode them.
          '^src/routes/study/models/',
          // The car catalogue, car and licence records: the Car group and the bridge decode them.
          '^src/routes/car/model/',
          // The relocation, company, address and claim records: the CarMove and Vip groups decode them.
          '^src/routes/move/models/',
          // The fuel order: the Oil group decodes it.
          '^src/routes/oil/models/',
          // The banner and other shared records kept with the coach feature: the bridge decodes them.
          '^src/routes/coach/models/',
          // Shared views that the layout keeps in feature folders: the outlined text button of the
          // no-network view, and the cached network image of the full-screen image page.
          '^src/routes/study/widgets/study_custom_button\\.tsx$',
          '^src/routes/coach/widgets/qn_cached_net_image\\.tsx$',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|test_support\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
