import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  attribute,
  children,
  readXml,
  type Element,
  type PrebuiltProject,
} from './prebuiltProject';

/**
 * Permissions that linked libraries bring in through Maven artifacts, whose manifests are not
 * in node_modules, as those artifacts' published manifests declare them. Each names the
 * library whose build.gradle depends on the artifact, so that a library that drops it shows.
 */
export const MAVEN_PERMISSIONS = [
  {
    library: '@react-native-firebase/messaging',
    artifact: 'com.google.firebase:firebase-messaging',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  {
    library: 'expo-modules-core',
    artifact: 'androidx.core:core-ktx',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
  {
    library: 'expo-application',
    artifact: 'com.android.installreferrer:installreferrer',
    permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  },
  {
    library: 'expo-secure-store',
    artifact: 'androidx.biometric:biometric',
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
  },
];

const requested = (manifest: Element) =>
  [...children(manifest, 'uses-permission'), ...children(manifest, 'uses-permission-sdk-23')].map(
    (element) => ({ name: attribute(element, 'android:name') ?? '', element }),
  );

/**
 * The permissions of the release build's merged manifest: the app's own, and those of every
 * linked library's main manifest and Maven artifacts, less those the app's manifest removes.
 */
export async function releasePermissions(project: PrebuiltProject, applicationId: string) {
  const app = requested(await readXml(project.main('AndroidManifest.xml')));
  const removed = new Set(
    app.filter(({ element }) => attribute(element, 'tools:node') === 'remove').map((p) => p.name),
  );
  const held = new Set(app.map((p) => p.name));
  for (const dir of await project.linkedLibraries()) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const { name } of requested(await readXml(manifest))) held.add(name);
  }
  for (const { permissions } of MAVEN_PERMISSIONS) for (const name of permissions) held.add(name);
  return [...held]
    .filter((name) => !removed.has(name))
    .map((name) => name.replace('${applicationId}', applicationId))
    .sort();
}

/** Whether the library's Gradle build still depends on the artifact. */
export function dependsOn(projectRoot: string, library: string, artifact: string): boolean {
  const gradle = readFileSync(join(projectRoot, 'node_modules', library, 'android/build.gradle'));
  return gradle.toString().includes(artifact);
}
