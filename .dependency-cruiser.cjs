/** One-way dependencies: features use the shared folders, never the other way round. */
const shared = '^src/(ui|theme|i18n|zeit|errors|storage|backend|queue|auth|frame)/';
const features = '^src/(schedule|canteen|news|admin|rooms|settings)/';
const ausserTests = ['\\.test\\.tsx?$', '/testing/'];

/**
 * The order of the shared folders, lowest first. App code of a folder uses only folders of an
 * earlier group, so no two shared folders reach each other, directly or around a corner; the
 * folders of one group are independent. What a lower folder needs from a higher one (the
 * queue's store rule, the admin key root) is handed down by whoever composes the two, in the
 * end the frame. Tests may reach up (a screen test mounts the frame's providers).
 */
const ordnung = [['errors', 'zeit'], ['storage'], ['backend'], ['theme', 'i18n'], ['ui'], ['auth', 'queue'], ['frame']];
const ordnungsRegeln = ordnung.flatMap((gruppe, stufe) => {
  const hoeher = ordnung.slice(stufe).flat();
  return gruppe
    .map((ordner) => ({ ordner, verboten: hoeher.filter((o) => o !== ordner) }))
    .filter(({ verboten }) => verboten.length > 0)
    .map(({ ordner, verboten }) => ({
      name: `${ordner}-imports-only-lower-shared-folders`,
      comment: `${ordner} may not import ${verboten.join(', ')}: the shared folders depend on each other one way only.`,
      severity: 'error',
      from: { path: `^src/${ordner}/`, pathNot: ausserTests },
      to: { path: `^src/(${verboten.join('|')})/` },
    }));
});

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...ordnungsRegeln,
    {
      name: 'shared-never-imports-features',
      comment: 'Shared folders stay independent of features, except the named hand-overs.',
      severity: 'error',
      from: { path: shared, pathNot: ['^src/frame/', ...ausserTests] },
      to: { path: features },
    },
    {
      name: 'frame-uses-feature-entries-only',
      comment: 'The frame mounts features only through their public index, their background unit or the write operations.',
      severity: 'error',
      from: { path: '^src/frame/', pathNot: '\\.test\\.tsx?$' },
      to: { path: features, pathNot: ['^src/[a-z]+/(index\\.ts|hintergrund\\.ts)$', '^src/rooms/meldeVorgaenge\\.ts$'] },
    },
    {
      name: 'features-meet-through-their-index',
      comment: 'A feature reaches another feature only through its index.ts (or its background unit), never its files.',
      severity: 'error',
      from: { path: '^src/(schedule|canteen|news|admin|rooms|settings)/' },
      to: {
        path: '^src/(schedule|canteen|news|admin|rooms|settings)/',
        pathNot: ['^src/$1/', '^src/[a-z]+/(index\\.ts|hintergrund\\.ts)$'],
      },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
      to: { path: ['\\.test\\.tsx?$', '^test/', '^e2e/', '/testing/'] },
    },
    {
      name: 'routes-pick-screens-only',
      comment:
        'A route file imports the screen or layout it shows from its own module (so the web build loads a screen with its route), never the logic behind it.',
      severity: 'error',
      from: { path: '^src/routes/' },
      to: {
        path: features,
        pathNot: ['^src/[a-z]+/index\\.ts$', '^src/[a-z]+/(screens/)?[A-Za-z]+(Screen|Layout)\\.tsx$', '^src/settings/ComingSoon\\.tsx$'],
      },
    },
    {
      name: 'routes-are-glue',
      comment: 'Route files only pick a screen; nothing imports them.',
      severity: 'error',
      from: { pathNot: '^src/routes/' },
      to: { path: '^src/routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', 'src/backend/generated'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
  },
};
