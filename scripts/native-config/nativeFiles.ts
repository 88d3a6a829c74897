/** Reads what prebuild wrote (and the linked libraries' manifests) into plain facts to check. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { type AndroidConfig, XML } from 'expo/config-plugins';

import { type PlistValue, parsePlist } from './plist';
import { type Png, readPng } from './png';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

export interface ServiceFact {
  readonly name: string;
  readonly foregroundServiceType: string | undefined;
  readonly declaredBy: string;
}

export interface AndroidFacts {
  /** Permissions of the app's manifest, and those it marks `tools:node="remove"`. */
  readonly appPermissions: readonly string[];
  readonly removedPermissions: readonly string[];
  /** Each permission a linked library declares, with the libraries declaring it. */
  readonly libraryPermissions: ReadonlyMap<string, readonly string[]>;
  /** `<queries>` intents as "action scheme [category]". */
  readonly queries: readonly string[];
  readonly services: readonly ServiceFact[];
  readonly application: Attributes;
  readonly libraryApplications: ReadonlyMap<string, Attributes>;
  readonly metaData: ReadonlyMap<string, string>;
  /** Files under res/, as "folder/name". */
  readonly resources: ReadonlySet<string>;
  readonly colors: ReadonlyMap<string, string>;
  readonly strings: ReadonlyMap<string, string>;
  readonly styles: ReadonlyMap<string, { parent: string; items: ReadonlyMap<string, string> }>;
  readonly adaptiveIcon: ReadonlyMap<string, string> | null;
  readonly versionCode: number | null;
  readonly versionName: string | null;
  readonly googleServicesFile: Buffer | null;
  readonly googleServicesPluginApplied: boolean;
}

export interface IosFacts {
  readonly infoPlist: Record<string, PlistValue>;
  readonly entitlements: Record<string, PlistValue>;
  readonly appIcon: Png | null;
  readonly assetCatalog: ReadonlySet<string>;
  readonly splashBackground: string | null;
}

const readManifest = (path: string) =>
  XML.readXMLAsync({ path }) as Promise<unknown> as Promise<Manifest>;

const nameOf = (entry: { $: Attributes }) => entry.$['android:name'] ?? '';

function queryKeys(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => {
      const categories = (intent.category ?? []).map(nameOf);
      return (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) =>
          [nameOf(action), data.$['android:scheme'] ?? '', ...categories].join(' '),
        ),
      );
    }),
  );
}

/** The package a linked library's android/ folder belongs to (node_modules may be a link). */
const packageOf = (androidFolder: string) =>
  androidFolder
    .split('/node_modules/')
    .pop()
    ?.replace(/\/android$/, '') ?? androidFolder;

const applicationOf = (manifest: Manifest) => manifest.manifest.application?.[0];

function servicesOf(manifest: Manifest, declaredBy: string): ServiceFact[] {
  return (applicationOf(manifest)?.service ?? []).map((service) => ({
    name: nameOf(service),
    foregroundServiceType: service.$['android:foregroundServiceType'],
    declaredBy,
  }));
}

async function valuesOf(path: string, tag: 'color' | 'string'): Promise<Map<string, string>> {
  if (!existsSync(path)) return new Map();
  const xml = (await XML.readXMLAsync({ path })) as {
    resources?: Record<string, { $: { name: string }; _?: string }[] | undefined>;
  };
  return new Map((xml.resources?.[tag] ?? []).map((entry) => [entry.$.name, entry._ ?? '']));
}

async function stylesOf(path: string): Promise<AndroidFacts['styles']> {
  const xml = (await XML.readXMLAsync({ path })) as {
    resources?: {
      style?: {
        $: { name: string; parent?: string };
        item?: { $: { name: string }; _?: string }[];
      }[];
    };
  };
  return new Map(
    (xml.resources?.style ?? []).map((style) => [
      style.$.name,
      {
        parent: style.$.parent ?? '',
        items: new Map((style.item ?? []).map((item) => [item.$.name, item._ ?? ''])),
      },
    ]),
  );
}

function filesUnder(folder: string): Set<string> {
  if (!existsSync(folder)) return new Set();
  return new Set(
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(folder, join(entry.parentPath, entry.name))),
  );
}

async function adaptiveIconOf(path: string): Promise<Map<string, string> | null> {
  if (!existsSync(path)) return null;
  const xml = (await XML.readXMLAsync({ path })) as {
    'adaptive-icon'?: Record<string, { $: Attributes }[] | undefined>;
  };
  const layers = xml['adaptive-icon'] ?? {};
  return new Map(
    ['background', 'foreground', 'monochrome'].flatMap((layer) => {
      const drawable = layers[layer]?.[0]?.$['android:drawable'];
      return drawable ? [[layer, drawable] as const] : [];
    }),
  );
}

export async function readAndroid(
  root: string,
  libraries: readonly string[],
): Promise<AndroidFacts> {
  const main = join(root, 'android/app/src/main');
  const manifest = await readManifest(join(main, 'AndroidManifest.xml'));
  const usesPermission = manifest.manifest['uses-permission'] ?? [];
  const removed = (entry: { $: Attributes }) => entry.$['tools:node'] === 'remove';

  const libraryPermissions = new Map<string, string[]>();
  const libraryApplications = new Map<string, Attributes>();
  const services = servicesOf(manifest, 'the app');
  for (const library of libraries) {
    const path = join(library, 'src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const libraryManifest = await readManifest(path);
    const name = packageOf(library);
    for (const permission of libraryManifest.manifest['uses-permission'] ?? []) {
      libraryPermissions.set(nameOf(permission), [
        ...(libraryPermissions.get(nameOf(permission)) ?? []),
        name,
      ]);
    }
    const application = applicationOf(libraryManifest);
    if (application?.$) libraryApplications.set(name, application.$);
    for (const service of servicesOf(libraryManifest, name)) {
      // A service the app's manifest declares again is the app's.
      if (!services.some((known) => known.name === service.name)) services.push(service);
    }
  }

  const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1];
  const googleServicesPath = join(root, 'android/app/google-services.json');
  const application = applicationOf(manifest);

  return {
    appPermissions: usesPermission.filter((entry) => !removed(entry)).map(nameOf),
    removedPermissions: usesPermission.filter(removed).map(nameOf),
    libraryPermissions,
    queries: queryKeys(manifest),
    services,
    application: application?.$ ?? {},
    libraryApplications,
    metaData: new Map(
      (application?.['meta-data'] ?? []).map((entry) => [
        nameOf(entry),
        entry.$['android:resource'] ?? entry.$['android:value'] ?? '',
      ]),
    ),
    resources: filesUnder(join(main, 'res')),
    colors: await valuesOf(join(main, 'res/values/colors.xml'), 'color'),
    strings: await valuesOf(join(main, 'res/values/strings.xml'), 'string'),
    styles: await stylesOf(join(main, 'res/values/styles.xml')),
    adaptiveIcon: await adaptiveIconOf(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')),
    versionCode: versionCode ? Number(versionCode) : null,
    versionName: /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1] ?? null,
    googleServicesFile: existsSync(googleServicesPath) ? readFileSync(googleServicesPath) : null,
    googleServicesPluginApplied: /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(
      gradle,
    ),
  };
}

function readDict(path: string): Record<string, PlistValue> {
  const value = parsePlist(readFileSync(path, 'utf8'));
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path} is not a dict`);
  return value;
}

export function readIos(root: string, appName: string): IosFacts {
  const app = join(root, 'ios', appName);
  const catalog = join(app, 'Images.xcassets');
  const iconPath = join(catalog, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  const splashColour = join(catalog, 'SplashScreenBackground.colorset/Contents.json');
  const components = existsSync(splashColour)
    ? (
        JSON.parse(readFileSync(splashColour, 'utf8')) as {
          colors?: { color?: { components?: Record<string, string> } }[];
        }
      ).colors?.[0]?.color?.components
    : undefined;
  // The colour set gives each channel as a fraction of 1.
  const channel = (value: string | undefined) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return {
    infoPlist: readDict(join(app, 'Info.plist')),
    entitlements: readDict(join(app, `${appName}.entitlements`)),
    appIcon: existsSync(iconPath) ? readPng(readFileSync(iconPath)) : null,
    assetCatalog: filesUnder(catalog),
    splashBackground: components
      ? `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`
      : null,
  };
}
