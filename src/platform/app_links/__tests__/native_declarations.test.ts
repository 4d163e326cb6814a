/*
 * Reads the Android and iOS project files and checks that they claim the web app's links for the
 * app. The expected host comes from config.webAppOrigin, so changing that setting without the
 * native defaults fails here. The Android case parses the XML and follows the host from the
 * manifest's placeholder to its Gradle default, while the iOS case matches the entitlement and the
 * project file by pattern.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/config/config';

// The native projects are built elsewhere; what they declare is read here as text.
const root = resolve(__dirname, '../../../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const defaultHost = new URL(config.webAppOrigin).host;

describe('the phones hand the web app\'s links to the app', () => {
  it('Android: a verified https filter for the product and supplier pages of the settings\' host; no backups', () => {
    const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
    const ns = 'http://schemas.android.com/apk/res/android';
    const attr = (el: Element, name: string) => el.getAttributeNS(ns, name);
    // Takes the first filter with a VIEW action; another one placed before it in the manifest
    // would be checked instead.
    const filter = [...manifest.getElementsByTagName('intent-filter')].find((f) =>
      [...f.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filter).toBeDefined();
    expect(attr(filter!, 'autoVerify')).toBe('true');
    expect([...filter!.getElementsByTagName('category')].map((c) => attr(c, 'name')).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = [...filter!.getElementsByTagName('data')];
    // Dropping empty values lets scheme, host and paths sit in separate data elements.
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    // Single quotes matter: this is the literal placeholder text from the manifest, not a template
    // string.
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${webAppHost}']);
    expect(data.map((d) => attr(d, 'pathPrefix')).filter(Boolean)).toEqual(['/product', '/profile']);
    // the placeholder's default is the web app's default origin
    expect(read('android/app/build.gradle')).toContain(`return host ?: '${defaultHost}'`);

    const application = manifest.getElementsByTagName('application')[0];
    expect([attr(application, 'allowBackup'), attr(application, 'fullBackupContent')]).toEqual(['false', 'false']);
    const rules = new DOMParser().parseFromString(read('android/app/src/main/res/xml/data_extraction_rules.xml'), 'application/xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.getElementsByTagName(kind)[0].getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'));
      // Further exclusions may be added, but these four must stay in both sections.
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref', 'database', 'file', 'root']));
    }
  });

  it('iOS: the associated domain of the settings\' host, signed into every build', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(WEB_APP_HOST\)<\/string>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The setting is repeated per build configuration, so adding it to just one gives a single
    // match and fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // Dots are escaped to match only themselves: a.b becomes a\.b.
    expect(project.match(new RegExp(`WEB_APP_HOST = ${defaultHost.replace(/\./g, '\\.')};`, 'g'))).toHaveLength(2);
  });
});
