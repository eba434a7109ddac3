// The committed Android project against what it is made from: capacitor.config.ts, the plugins
// of package.json and the hand edits the README lists. Runs without the Android SDK.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { APP_NOTIFICATION_ICON } from '../../src/core/platform/native/native_push';

/**
 * The project root lies two directories above this one. Paths are joined to it, so the tests do
 * not depend on the directory they are started from.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The dependencies of package.json that carry Android code for the shell. */
function androidPlugins(): string[] {
  // Only runtime dependencies are looked at, and a package counts when its installed copy has
  // android/build.gradle. The packages therefore have to be installed; one that is not is left out
  // silently.
  const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
  // The core package and the Android runtime are no plugins; the runtime's own path in the Gradle
  // settings is checked separately. The result is sorted because the test compares lists in order.
  return dependencies
    .filter((name) => name !== '@capacitor/android' && name !== '@capacitor/core')
    .filter((name) => existsSync(join(ROOT, 'node_modules', name, 'android', 'build.gradle')))
    .sort();
}

/** The attributes of an element's opening tag, by name. */
function attributesOf(tag: string): Record<string, string> {
  // Names keep their prefix: android:allowBackup="false" becomes the key android:allowBackup with
  // the value false. Only double-quoted values are found.
  return Object.fromEntries([...tag.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [name, value]));
}

/** What a section of backup rules includes and excludes: a domain whole, or "domain/path". */
function backupRules(xml: string, section: string): { include: string[]; exclude: string[] } {
  // XML comments are removed first, so a rule that is commented out does not count. A missing
  // section yields two empty lists, which the exclude check of the backup test then rejects.
  const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml.replace(/<!--[\s\S]*?-->/g, ''))?.[1];
  const rules = { include: [] as string[], exclude: [] as string[] };
  for (const [, kind, attributes = ''] of (body ?? '').matchAll(/<(include|exclude)\b([^>]*)>/g)) {
    // A rule without a path covers its whole domain: domain="root" alone gives "root", while
    // domain="file" with path="a.txt" gives "file/a.txt". A partial exclusion can therefore never
    // pass for a whole one.
    const { domain = '', path = '.' } = attributesOf(attributes);
    rules[kind as 'include' | 'exclude'].push(path === '.' || path === '' ? domain : `${domain}/${path}`);
  }
  return rules;
}

/** The README's "Android app" section. */
const androidSection = (): string =>
  read('README.md')
    .split(/^## /m)
    .find((part) => part.startsWith('Android app')) ?? '';

/** The `- \`file\`: \`text\`` lines of the README's hand-edit list. */
function handEdits(section: string): { file: string; text: string }[] {
  // Only lines that begin with a path under android/ in backticks match, and the text ends at the
  // next backtick, so an edit listed here cannot contain one.
  return [...section.matchAll(/^- `(android\/[^`]+)`: `([^`]+)`/gm)].map(([, file = '', text = '']) => ({
    file,
    text,
  }));
}

describe('the committed Android project', () => {
  it('has the app id, name and scheme of capacitor.config.ts and serves the built bundle only', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    // The Java package doubles as the directory: an id of com.example.app leads to
    // com/example/app/MainActivity.java.
    const activity = `android/app/src/main/java/${(config.appId ?? '').replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);
    expect(config.webDir).toBe('dist');
    // The comparison is exact, so an added server url, which would load the app from elsewhere
    // than the bundle, fails here.
    expect(config.server).toEqual({ androidScheme: 'https' });
  });

  it('includes exactly the plugins of package.json', () => {
    const plugins = androidPlugins();
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/projectDir = new File\('\.\.\/node_modules\/(.+)\/android'\)/g)]
      .map(([, name]) => name)
      .sort();
    expect(included).toEqual(plugins);
    expect(settings).toContain("new File('../node_modules/@capacitor/android/capacitor')");
    // Only the number of entries is compared here; the names are settled by the comparison above.
    const dependencies = [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(/g)];
    expect(dependencies).toHaveLength(plugins.length);
  });

  it('carries the hand edits the README lists', () => {
    const edits = handEdits(androidSection());
    // Guards the loop below, which would pass without checking anything if the README's list no
    // longer matched the pattern.
    expect(edits.map(({ file }) => file)).toContain('android/app/src/main/AndroidManifest.xml');
    for (const { file, text } of edits) expect(read(file), file).toContain(text);
  });

  it('lets no backup or transfer to another phone carry the app data, the WebView storage with the session in it', () => {
    const application = attributesOf(/<application\b([^>]*)>/.exec(read(MANIFEST))?.[1] ?? '');
    // Up to Android 11 this covers every backup; after, cloud backups only.
    expect(application['android:allowBackup']).toBe('false');
    const resource = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
    expect(resource, 'android:dataExtractionRules').toBeDefined();
    const rules = read(`android/app/src/main/res/xml/${resource}.xml`);
    expect(rules).toMatch(/<data-extraction-rules\b/);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The data directory whole ("root" holds the WebView's), its device-protected twin and the app's external files.
      const { include, exclude } = backupRules(rules, section);
      expect(include, section).toEqual([]);
      // Further exclusions are allowed, but these three domains must be excluded whole.
      expect(exclude, section).toEqual(expect.arrayContaining(['root', 'device_root', 'external']));
    }
  });

  it("gives on the README's road to a phone the SDK levels, Gradle, Node, package and signing settings the project has", () => {
    const road = androidSection();
    const variables = read('android/variables.gradle');
    // Reads assignments such as "minSdkVersion = 24" as the string 24. A missing name gives
    // undefined, so two missing names would equal each other; the README checks that follow catch
    // that.
    const level = (name: string) => new RegExp(`${name} = (\\d+)`).exec(variables)?.[1];
    expect(level('targetSdkVersion')).toBe(level('compileSdkVersion'));
    expect(road).toContain(`"platforms;android-${level('compileSdkVersion')}"`);
    expect(road).toContain(`(API ${level('minSdkVersion')}, \`minSdkVersion\`)`);
    // A distribution named gradle-8.9-bin.zip gives 8.9.
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(read('android/gradle/wrapper/gradle-wrapper.properties'));
    expect(road).toContain(`Gradle ${gradle?.[1]}`);
    const sync = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts['android:sync'];
    expect(road).toContain(`Node ${/node@(\d+)\./.exec(sync ?? '')?.[1]}`);
    expect(road).toContain(`adb shell am start -n ${config.appId}/.MainActivity`);
    expect(road).toContain(`\`${config.appId}.MainActivity\``);
    // The release signing the build reads, and that the README tells to set outside the clone.
    const listed = /releaseSigningNames = \[([^\]]*)\]/.exec(read('android/app/build.gradle'))?.[1] ?? '';
    const names = [...listed.matchAll(/'(\w+)'/g)].map(([, name]) => name).sort();
    // Without a fixed count, two patterns that both found nothing would compare as equal below.
    expect(names).toHaveLength(4);
    expect([...road.matchAll(/^\s*(brevaronRelease\w+)=/gm)].map(([, name]) => name).sort()).toEqual(names);
    // Being listed is not enough: the build file must also use each name.
    for (const name of names) expect(read('android/app/build.gradle')).toContain(`releaseSigning.${name}`);
  });

  it('keeps the copied bundle, the Firebase file and signing keys out of git', () => {
    const ignored = read('android/.gitignore').split('\n');
    for (const line of ['app/src/main/assets/public', 'google-services.json', 'local.properties', '*.jks', '*.keystore']) {
      // The file was split into lines, so an entry has to be a whole line and not part of a longer
      // one.
      expect(ignored).toContain(line);
    }
  });

  it('holds the status-bar icon local notifications name, as a drawable at every density', () => {
    // The icon name is imported from the app's code, so changing it there without renaming all
    // five drawables fails here.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = `android/app/src/main/res/drawable-${density}/${APP_NOTIFICATION_ICON}.png`;
      expect(existsSync(join(ROOT, file)), file).toBe(true);
    }
  });
});
