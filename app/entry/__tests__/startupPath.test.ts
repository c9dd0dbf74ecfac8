/**
 * What the web build's start-up bundle carries, read from the import graph the bundler splits
 * (ARCHITECTURE.md, "Keeping weight off start-up"): every part loaded on use stays out of it, what
 * two such parts share is known (the bundler puts it in `__common`, fetched beside the first part
 * loaded on use), and the route tree's screens on it are the sign-in stack's only.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { partFrom, type Part } from '../../../scripts/importGraph';

const startup = partFrom('index.ts');

// Development builds only: shipped builds drop the gallery with its import() (Root.tsx).
const DEVELOPMENT_ONLY = 'app/components/common/dev/';

/** Every part loaded on use, by its root, lazy parts of lazy parts included. */
function lazyParts(): Map<string, Part> {
  const parts = new Map<string, Part>();
  const queue = [...startup.lazy];
  while (queue.length) {
    const rootFile = queue.pop()!;
    if (parts.has(rootFile) || rootFile.startsWith(DEVELOPMENT_ONLY)) continue;
    const part = partFrom(rootFile);
    parts.set(rootFile, part);
    queue.push(...part.lazy);
  }
  return parts;
}

const parts = lazyParts();

describe('the web start-up bundle', () => {
  it('finds the parts that load on use', () => {
    // The graph walk itself: these parts exist today, so an empty or partial walk fails here.
    expect([...parts.keys()]).toEqual(
      expect.arrayContaining([
        'app/navigation/navigators.tsx',
        'app/auth/PinScreen.tsx',
        'app/components/common/sheets/BottomSheetModalView.tsx',
        'app/platform/dialogModalCode.ts',
        'app/entry/mountPart.tsx',
      ]),
    );
  });

  it('imports no part that loads on use statically', () => {
    expect([...parts.keys()].filter((rootFile) => startup.files.has(rootFile))).toEqual([]);
  });

  it('shares between two parts that load on use only the framed page the recovery screen takes from the signed-in part, and the start-up parts the signed-in part uses too', () => {
    const owner = new Map<string, string>();
    const shared: string[] = [];
    for (const [rootFile, part] of parts) {
      for (const file of part.files) {
        if (startup.files.has(file)) continue;
        const first = owner.get(file);
        if (first === undefined) owner.set(file, rootFile);
        else if (first !== rootFile) shared.push(`${file} (${[first, rootFile].sort().join(' and ')})`);
      }
    }
    // Each module more here is fetched with whichever part loads first: keep the list short.
    const recovery = '(app/auth/PasswordRecoveryScreen.tsx and app/navigation/navigators.tsx)';
    // The start-up parts are that first part: what they share with the signed-in screens (the
    // calculator's start-up the program list runs again, the sheet's and the merger's signals)
    // comes with them, right after the first screen.
    const mount = '(app/entry/mountPart.tsx and app/navigation/navigators.tsx)';
    const sheet = '(app/clients/sheet/SlidingSheet.tsx and app/navigation/navigators.tsx)';
    // The back end's connection, which both parts of its operations send through.
    const api = '(app/core/api/domains/signedIn.ts and app/core/api/domains/started.ts)';
    // The update offer's sheet, which comes when the version check asks for it: its frame and
    // drawings are the signed-in screens' too (the sheet's own code holds the frame's cross).
    const update = '(app/navigation/UpdateSheet.tsx and app/navigation/navigators.tsx)';
    const updateSheet = '(app/components/common/sheets/BottomSheetModalView.tsx and app/navigation/UpdateSheet.tsx)';
    expect(shared.sort()).toEqual(
      [
        ...[
          'app/core/api/LumoConnection.ts',
          'app/core/api/domains/answerShapes.ts',
          'app/core/api/domains/shared.ts',
          'app/core/api/fetchWithTimeout.ts',
          'app/core/utils/bidiControls.ts',
          'app/platform/multipartFiles.ts',
          'app/platform/pushTokens.ts',
        ].map((file) => `${file} ${api}`),
        ...[
          'app/calculator/builtInConfig.ts',
          'app/calculator/calcConfig.json',
          'app/calculator/calcInit.ts',
          'app/calculator/parseConfig.ts',
          'app/calculator/programNames.ts',
          'app/calculator/startup.ts',
          'app/clients/SlideUpPanel.tsx',
          'app/clients/sheet/slideControl.ts',
          'app/offer/ImageMergeContainer.tsx',
          'app/offer/merge/mergeSignal.ts',
          'app/platform/dataFile.ts',
        ].map((file) => `${file} ${mount}`),
        `app/clients/sheet/slideControl.ts ${sheet}`,
        ...[
          'app/components/common/sheets/BottomSheetWrapper.tsx',
          'app/img/svg/CloseSvg.tsx',
          'app/img/svg/CloudUpdateSvg.tsx',
        ].map((file) => `${file} ${update}`),
        ...['app/components/common/sheets/BottomSheetWrapper.tsx', 'app/img/svg/CloseSvg.tsx'].map(
          (file) => `${file} ${updateSheet}`,
        ),
        ...[
          'app/components/common/ShadedImageBackground.tsx',
          'app/components/common/wrapper/Wrapper.tsx',
          'app/components/common/wrapper/WrapperHelper.tsx',
          'app/components/common/wrapper/wrapperTree.ts',
          'app/platform/webView.tsx',
        ].map((file) => `${file} ${recovery}`),
      ].sort(),
    );
  });

  it("leaves the root's side parts and the calculator's start-up to the part fetched after the first screen", () => {
    // The push receivers, the sheet's and the merger's hosts, the periodic upload, the policy alert
    // and the calculator's start-up: none of them draws the sign-in or PIN screen. The chain that
    // runs the start-up stays, so the PIN pad's start never waits for a fetch.
    const later = [
      'app/entry/mountPart.tsx',
      'app/notifications/FirebasePn.tsx',
      'app/notifications/HuaweiPushKit.tsx',
      'app/notifications/pushReceivers.ts',
      'app/clients/SlideUpPanel.tsx',
      'app/core/activity/PeriodicRequest.tsx',
      'app/navigation/screens/PrivacyPolicyAcception.tsx',
      'app/navigation/screens/policyAlert.ts',
      'app/offer/ImageMergeContainer.tsx',
      'app/calculator/startup.ts',
      'app/calculator/parseConfig.ts',
    ];
    expect(later.filter((file) => startup.files.has(file))).toEqual([]);
    expect(startup.lazy).toContain('app/entry/mountPart.tsx');
  });

  it('carries of the route tree only the root, the sign-in stack and its screens', () => {
    const screens = [...startup.files].filter((file) =>
      /(Screen|StackRoot|Navigator|navigator)\.tsx$|\/screens\.ts$/.test(file),
    );
    expect(screens.sort()).toEqual([
      'app/auth/AuthScreen.tsx',
      'app/auth/screens.ts',
      'app/navigation/AppNavigator.tsx',
      'app/navigation/unauthorizedNavigator.tsx',
    ]);
  });

  it.each([
    '@gorhom/bottom-sheet',
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-gesture-handler',
    '@react-navigation/bottom-tabs',
    'react-native-mask-input',
    '@react-native-community/slider',
    'react-native-animatable',
    'react-native-webview',
  ])('names no %s', (pkg) => {
    expect(startup.packages.has(pkg)).toBe(false);
  });

  it('takes the features the store needs through their start.ts, not their index.ts', () => {
    // Those barrels serve the signed-in screens; on the start-up path each would carry every
    // export the screens use through it (the calculation requests, the clients' screen actions).
    const barrels = ['app/calculator/index.ts', 'app/clients/index.ts', 'app/clients/clientsActions.ts'];
    expect(barrels.filter((file) => startup.files.has(file))).toEqual([]);
  });

  it("takes of the payments only the search the reducer runs, not the screens' rules", () => {
    // The rows' looks and orders are for the payments screens; the reducer only filters.
    expect(startup.files.has('app/payments/paymentsSearch.ts')).toBe(true);
    expect(startup.files.has('app/payments/paymentsRules.ts')).toBe(false);
  });

  it("leaves the PIN header's button and its messages to the PIN screen's part", () => {
    const pinPart = parts.get('app/auth/PinScreen.tsx')!;
    for (const file of ['app/auth/PinRightBtn.tsx', 'app/auth/pinMessages.ts']) {
      expect([file, startup.files.has(file), pinPart.files.has(file)]).toEqual([file, false, true]);
    }
  });

  it("takes of the clients list only the merged entries the store's search needs", () => {
    // Sorting ahead in slices, the sections and the letter index come with
    // the signed-in screens; the list's code hands its warm-up to the start-up when it arrives.
    const listCode = [
      'app/clients/list/listEntries.ts',
      'app/clients/clientsList.ts',
      'app/clients/clientsConstants.ts',
    ];
    expect(listCode.filter((file) => startup.files.has(file))).toEqual([]);
    expect(startup.files.has('app/clients/list/shownEntries.ts')).toBe(true);
  });

  it('takes of the back end only the facade and the failures it reads', () => {
    // The facade names every operation; the start's, the sign-in's and the session's come with the
    // connection on their first call, the clients' cards, the claims and the unused ones with the
    // signed-in part. What a failure reads as stays, so an agent offline gets the right message.
    const later = [
      'app/core/api/LumoConnection.ts',
      'app/core/api/fetchWithTimeout.ts',
      'app/core/api/deviceRecord.ts',
      'app/core/api/pushTokenChoice.ts',
      'app/core/api/domains/started.ts',
      'app/core/api/domains/shared.ts',
      'app/core/api/domains/answerShapes.ts',
      'app/core/api/domains/session.ts',
      'app/core/api/domains/clients.ts',
      'app/core/api/domains/notifications.ts',
      'app/core/api/domains/outside.ts',
      'app/core/api/domains/signedIn.ts',
      'app/core/api/domains/clientCards.ts',
      'app/core/api/domains/claims.ts',
      'app/core/api/domains/unused.ts',
    ];
    expect(later.filter((file) => startup.files.has(file))).toEqual([]);
    expect([...startup.lazy]).toEqual(
      expect.arrayContaining(['app/core/api/domains/started.ts', 'app/core/api/domains/signedIn.ts']),
    );
    expect(
      ['app/core/api/failureText.ts', 'app/core/api/apiError.ts'].filter((file) => !startup.files.has(file)),
    ).toEqual([]);
  });

  it("takes no react-native Modal: the dialogs fetch the browser's modal", () => {
    const root = join(__dirname, '..', '..', '..');
    const takers = [...startup.files].filter((file) =>
      [
        ...readFileSync(join(root, file), 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g),
      ].some(([, names]) => names.split(',').some((name) => name.trim() === 'Modal')),
    );
    expect(takers).toEqual([]);
  });

  it("takes of expo and expo-constants only what the web build's stand-ins for them give", () => {
    // Shipped web builds give the app's own files config/metro/webExpo.js and webConstants.js
    // instead (expo-modules-core stays off the path): a name they lack would be undefined there.
    const root = join(__dirname, '..', '..', '..');
    const files = new Set([startup, ...parts.values()].flatMap((part) => [...part.files]));
    const taken: string[] = [];
    for (const file of files) {
      const source = readFileSync(join(root, file), 'utf8');
      for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'expo'/g)) {
        taken.push(...names.split(',').map((name) => `expo: ${name.trim()}`));
      }
      const constants = /import\s+(\w+)\s+from\s*'expo-constants'/.exec(source)?.[1];
      if (constants) {
        for (const [, name] of source.matchAll(new RegExp(`\\b${constants}\\.(\\w+)`, 'g')))
          taken.push(`expo-constants: ${name}`);
      }
      if (
        /import\s*(\*\s*as\s*)?\w+\s*from\s*'expo'|\*\s*as\s*\w+\s*from\s*'expo-constants'|require\('expo(-constants)?'\)/.test(
          source,
        )
      )
        taken.push(`${file}: another form of import`);
    }
    expect([...new Set(taken)].sort()).toEqual(['expo-constants: expoConfig', 'expo: registerRootComponent']);
  });
});
