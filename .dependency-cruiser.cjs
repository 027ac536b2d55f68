// The app's layers, checked in `npm run lint`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules form no import cycle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pages-open-pages-by-segment',
      comment: 'A page never imports another page: it opens it by segment through the navigator.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/([^/]+)/' },
      to: { path: '^src/pages/[^/]+/[^/]+/', pathNot: ['^src/pages/$1/$2/', '^src/pages/shared/'] },
    },
    {
      name: 'platform-stands-alone',
      comment: 'The ports and their implementations know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/(services|pages|components|app|pipes|records)/', '^backoffice/'] },
    },
    {
      name: 'records-are-records',
      comment: 'Records import only records and the platform layer.',
      severity: 'error',
      from: { path: '^src/records/' },
      to: { path: '^src/', pathNot: ['^src/records/', '^src/platform/'] },
    },
    {
      name: 'config-imports-nothing',
      comment: 'Configuration constants stand alone.',
      severity: 'error',
      from: { path: '^src/app/config/' },
      to: { path: '^(src|backoffice)/' },
    },
    {
      name: 'app-leaves-the-back-office-alone',
      comment: 'Only the demo build starts the demo back office (the deployment build replaces that file).',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/environments/demo-back-office\\.ts$', '\\.spec\\.ts$', '^src/testing/'],
      },
      to: { path: '^backoffice/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/', '^\\.angular/', '^\\.cache/'] },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.mjs', '.js'] },
  },
};
