import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** An app the links may be handed to, as Android's package visibility asks for it. */
export interface LinkIntent {
  readonly action: string;
  readonly scheme: string;
  readonly category?: string;
}

const VIEW = 'android.intent.action.VIEW';

/**
 * The links the app hands to the device. From Android 11 on, `canOpenURL` (an ACTION_VIEW lookup)
 * answers false for a scheme the manifest does not declare, so the job's "Call" would report "no
 * phone number". The dialler answers both VIEW and DIAL for tel:; the map link is geo: on Android.
 */
export const LINK_INTENTS: readonly LinkIntent[] = [
  { action: VIEW, scheme: 'https', category: 'android.intent.category.BROWSABLE' },
  { action: VIEW, scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: VIEW, scheme: 'geo' },
];

type Query = AndroidConfig.Manifest.AndroidManifest['manifest']['queries'][number];
type QueryIntent = NonNullable<Query['intent']>[number];

const intentKey = ({ action, scheme, category }: LinkIntent) =>
  `${action}|${scheme}|${category ?? ''}`;

function describeIntent(intent: QueryIntent): string[] {
  const actions = (intent.action ?? []).map((entry) => entry.$['android:name']);
  const schemes = (intent.data ?? []).map((entry) => entry.$['android:scheme'] ?? '');
  const categories = (intent.category ?? []).map((entry) => entry.$['android:name']);
  return actions.flatMap((action) =>
    schemes.flatMap((scheme) =>
      (categories.length > 0 ? categories : [undefined]).map((category) =>
        intentKey({ action, scheme, category }),
      ),
    ),
  );
}

/** Adds each intent the manifest's `<queries>` lacks; what is there already is kept as it is. */
export function addLinkQueries(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  intents: readonly LinkIntent[] = LINK_INTENTS,
): AndroidConfig.Manifest.AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  const query: Query = queries[0] ?? {};
  const declared = new Set((query.intent ?? []).flatMap(describeIntent));
  const missing = intents.filter((intent) => !declared.has(intentKey(intent)));
  query.intent = [
    ...(query.intent ?? []),
    ...missing.map(({ action, scheme, category }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
      ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
    })),
  ];
  manifest.manifest.queries = [query, ...queries.slice(1)];
  return manifest;
}

/** Declares the apps the job's links open (dialler, map, browser) for Android's package visibility. */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

export default withLinkQueries;
