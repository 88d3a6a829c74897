import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import { addLinkQueries, LINK_INTENTS } from './withLinkQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

/** The template's manifest: https only. */
function templateManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': VIEW } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
}

const intents = (manifest: Manifest) =>
  (manifest.manifest.queries[0]?.intent ?? []).map((intent) =>
    [
      intent.action?.map((entry) => entry.$['android:name']).join(','),
      intent.data?.map((entry) => entry.$['android:scheme']).join(','),
      intent.category?.map((entry) => entry.$['android:name']).join(',') ?? '',
    ].join(' '),
  );

describe('the link queries', () => {
  it('add tel (VIEW and DIAL) and geo to the template, keeping its https intent once', () => {
    assert.deepEqual(intents(addLinkQueries(templateManifest())), [
      `${VIEW} https android.intent.category.BROWSABLE`,
      `${VIEW} tel `,
      'android.intent.action.DIAL tel ',
      `${VIEW} geo `,
    ]);
  });

  it('add nothing the second time (prebuild may run the plugin on its own output)', () => {
    const once = intents(addLinkQueries(templateManifest()));
    assert.deepEqual(intents(addLinkQueries(addLinkQueries(templateManifest()))), once);
  });

  it('count an intent that declares several schemes for each of them', () => {
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': VIEW } }],
                data: [{ $: { 'android:scheme': 'tel' } }, { $: { 'android:scheme': 'geo' } }],
              },
            ],
          },
        ],
      },
    };
    const added = intents(addLinkQueries(manifest)).slice(1);
    assert.deepEqual(added, [
      `${VIEW} https android.intent.category.BROWSABLE`,
      'android.intent.action.DIAL tel ',
    ]);
  });

  it('create <queries> in a manifest that has none', () => {
    const bare = { manifest: { $: { 'xmlns:android': 'x' } } } as unknown as Manifest;
    assert.equal(intents(addLinkQueries(bare)).length, LINK_INTENTS.length);
  });
});
