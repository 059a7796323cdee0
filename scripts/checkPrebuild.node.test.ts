/*
 * Runs one real prebuild for the whole suite and tests both its output and the checks that judge
 * it. The first tests read the generated manifest and Info.plist directly, or expect no problems
 * from the checks. The later ones pass altered copies of the same project to runChecks and expect
 * the exact problem lines. Each copy spreads the shared project and replaces only the nested parts
 * it changes, so the tests do not depend on their order.
 */
import { prebuild, runChecks, type PrebuiltProject } from './checkPrebuild';
import { NOTIFICATION_CHECKS, POST_NOTIFICATIONS } from './notificationChecks';
import schemes from '../src/links/schemes.json';

// The real prebuild (offline, from Expo's packaged template) into a scratch copy.
let prebuilt: Awaited<ReturnType<typeof prebuild>> | undefined;
let project: PrebuiltProject;

beforeAll(async () => {
  // Kept apart from project because dispose is needed later to remove both scratch copies, the
  // release and the development one.
  prebuilt = await prebuild();
  project = prebuilt.project;
}, 180_000);
// prebuilt is still undefined when prebuild rejects, and this hook runs even then; prebuild has
// already removed its own copies in that case.
afterAll(() => prebuilt?.dispose());

type Intent = {
  action?: { $: Record<string, string> }[];
  category?: unknown[];
  data?: { $: Record<string, string> }[];
};

describe('the prebuilt native projects', () => {
  it("let Android answer canOpenURL for every scheme the link gate opens: a VIEW query each, as RN's Linking asks", () => {
    const intents = (project.androidManifest.manifest.queries ?? []).flatMap(
      (query) => (query.intent ?? []) as Intent[],
    );
    // An intent with a category does not count, the same rule as in declaredViewSchemes. The
    // filter is written out here because that function returns a Set, which would hide a scheme
    // declared twice.
    const plainView = intents.filter(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
        (intent.category ?? []).length === 0,
    );
    const declared = plainView.flatMap(
      (intent) => intent.data?.map((data) => data.$['android:scheme']) ?? [],
    );
    for (const scheme of [...schemes.web, ...schemes.handlers, ...schemes.socialApps])
      expect(declared).toContain(scheme);
    // Declared once each, whatever the template already had.
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('let iOS answer canOpenURL for the mail, phone and social apps', () => {
    expect(project.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining([...schemes.handlers, ...schemes.socialApps]),
    );
  });

  it('pass the checks, which do catch a project without the declarations', () => {
    expect(runChecks(project).flatMap(({ problems }) => problems)).toEqual([]);

    // Emptying queries takes away every Android scheme, while the iOS list keeps one entry, "fb".
    // The check must therefore report "instagram" but stay silent on "fb", which shows that it
    // compares scheme by scheme.
    const bare: PrebuiltProject = {
      ...project,
      androidManifest: { manifest: { ...project.androidManifest.manifest, queries: [] } },
      infoPlist: { ...project.infoPlist, LSApplicationQueriesSchemes: ['fb'] },
    };
    const problems = runChecks(bare).flatMap((result) => result.problems);
    expect(problems).toContain('AndroidManifest.xml: no <queries> VIEW intent for "mailto:"');
    expect(problems).toContain('Info.plist: "instagram" missing from LSApplicationQueriesSchemes');
    expect(problems).not.toContain('Info.plist: "fb" missing from LSApplicationQueriesSchemes');
  });

  it('declare the notification permission Android 13 asks for, which the check would miss', () => {
    const permissions = project.androidManifest.manifest['uses-permission'] ?? [];
    const withPermissions = (entries: typeof permissions): PrebuiltProject => ({
      ...project,
      androidManifest: { manifest: { ...project.androidManifest.manifest, 'uses-permission': entries } },
    });
    // Only the notification checks run, so the expectations below can demand the whole list of
    // problems.
    const problems = (entries: typeof permissions) =>
      runChecks(withPermissions(entries), NOTIFICATION_CHECKS).flatMap((result) => result.problems);
    const others = permissions.filter((entry) => entry.$['android:name'] !== POST_NOTIFICATIONS);
    // Exactly one entry may name the permission; with none or two, the filtered list would not be
    // one shorter.
    expect(others.length).toBe(permissions.length - 1);
    expect(problems(others)).toEqual([`AndroidManifest.xml: no uses-permission ${POST_NOTIFICATIONS}`]);
    // An entry marked "remove" still carries the permission's name, yet the manifest merger drops
    // the permission, so finding the name alone proves nothing.
    const removed = { $: { 'android:name': POST_NOTIFICATIONS, 'tools:node': 'remove' } };
    expect(problems([...others, removed])).toEqual([
      `AndroidManifest.xml: ${POST_NOTIFICATIONS} is removed (tools:node="remove")`,
    ]);
  });

  it('catch a release that lets the push SDK open addresses, asks for the overlay or allows the local network', () => {
    const manifest = project.androidManifest.manifest;
    const loose: PrebuiltProject = {
      ...project,
      androidManifest: {
        manifest: {
          ...manifest,
          'uses-permission': [
            ...(manifest['uses-permission'] ?? []),
            { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } },
          ],
          application: manifest.application?.map((application) => ({ ...application, 'meta-data': [] })),
        },
      },
      infoPlist: {
        ...project.infoPlist,
        OneSignal_suppress_launch_urls: false,
        NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
      },
    };
    // arrayContaining lets other checks report problems too; these four lines must be among them,
    // in any order.
    expect(runChecks(loose).flatMap(({ problems }) => problems)).toEqual(
      expect.arrayContaining([
        'AndroidManifest.xml: no meta-data com.onesignal.suppressLaunchURLs="true"',
        'Info.plist: OneSignal_suppress_launch_urls is not true',
        'AndroidManifest.xml: asks for android.permission.SYSTEM_ALERT_WINDOW',
        'Info.plist (release): NSAppTransportSecurity holds NSAllowsLocalNetworking',
      ]),
    );
  });
});
