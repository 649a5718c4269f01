import {
  adPublisher,
  audioTrack,
  brightness,
  colouredRecords,
  crashReport,
  eventReport,
  itemFields,
  rateApp,
  scripture,
  writtenActivityFields,
  writtenKindFields,
} from './configSchema';
import type { Checked } from './configShape';
import { flag, hexColour, keyed, list, number, optional, recordOf, text, variantOf, webAddress } from './configShape';

// A publication written as data: the configuration's own records, with colours as "#AARRGGBB"
// text, activities named by their route where the runtime holds the record itself, and build
// settings written "${name}" wherever a text takes one.

const coloured = colouredRecords(hexColour, 'refuse');
const { textStyle, iconStyle, cardShape } = coloured;
const items = itemFields(hexColour, textStyle, iconStyle, cardShape);

/** A route of the document's own activities: what a drawer entry, a button or a native ad card opens. */
const route = text;

const dashboardItem = variantOf({
  dashboardButton: { ...items.cardFields, target: route },
  linkCard: { ...items.cardFields, targetUrl: webAddress },
  nativeAdCard: { ...items.nativeAdCardFields, dashboard: route },
  carouselTitle: items.carouselTitleFields,
  carouselGroup: items.carouselGroupFields,
  activityButton: { ...items.activityButtonFields, target: route },
});

/** Tracks numbered 1 to `count`: `{n}` in a text is the number, `{nnn}` the number in three digits. */
const numberedTracks = recordOf({ url: text, count: number, title: text, artist: text });

const own = { ...writtenActivityFields, providedItems: optional(keyed(dashboardItem)) };

const activity = variantOf({
  dashboard: { ...own, ...writtenKindFields.dashboard },
  webView: { ...own, ...writtenKindFields.webView },
  audioPlayer: { ...own, ...writtenKindFields.audioPlayer, tracks: optional(list(audioTrack)), numberedTracks: optional(numberedTracks) },
  about: { ...own, ...writtenKindFields.about },
});

const drawerItem = variantOf({
  entry: { route },
  divider: { height: number, thickness: number, indent: number },
});

const ads = recordOf({
  enabled: flag,
  interstitialIntervalMs: number,
  nativeAdUnitIds: list(text),
  bannerAdUnitIds: list(text),
  interstitialAdUnitIds: list(text),
  publisher: adPublisher,
});

/** The shape of a publication document; every record refuses fields it does not name. */
export const publicationDocumentShape = recordOf({
  $schema: optional(text),
  settings: list(text),
  appTitle: text,
  versionName: text,
  buildNumber: number,
  packageId: text,
  builderVersion: text,
  theme: recordOf({
    brightness,
    colors: coloured.themeColors,
    textStyles: coloured.textRoles,
    primaryTextStyles: coloured.textRoles,
    titleBarStyle: coloured.titleBarStyle,
    inputFieldStyle: coloured.inputFieldStyle,
  }),
  screenTheme: recordOf({ brightness, colors: coloured.themeColors }),
  drawer: recordOf({
    items: list(drawerItem),
    headerTitle: text,
    headerSubtitle: text,
    brightness,
    colors: coloured.themeColors,
    textStyles: coloured.textRoles,
    iconStyle,
    headerImage: text,
  }),
  splash: coloured.splash,
  initialRoute: route,
  activities: list(activity),
  ads,
  eventReport,
  promotion: recordOf({ enabled: flag, serviceUrl: optional(text) }),
  rateApp,
  crashReport,
  projectId: text,
  storePageUrlPrefix: webAddress,
  scripture: optional(scripture),
});

export type PublicationDocument = Checked<typeof publicationDocumentShape>;
export type DocumentActivity = Checked<typeof activity>;
export type DocumentItem = Checked<typeof dashboardItem>;
