import { useEffect, useState } from 'react';
import type { WebViewActivity } from '../../app/config/activity';
import { assetPathOf } from '../../platform/webView/assetAddress';
import { isErrorPageAddress } from '../errorPage';
import type { WebViewController } from '../webView';
import type { ReadingPlace } from './readingPlace';
import type { ReadingPlaces } from './ReadingPlaces';

/** Where a page screen's web view starts; `resumed` when that is the reader's last place. */
interface StartingPlace extends ReadingPlace {
  readonly resumed: boolean;
  /** For a resumed place: drops it (its page is gone) and starts at the page's top instead. */
  readonly drop?: (reason: string) => void;
}

/** The folder of the activity's document: its pages are the ones a place may name. */
const folderOf = (activity: WebViewActivity) => activity.htmlAssetPath.slice(0, activity.htmlAssetPath.lastIndexOf('/') + 1);

/**
 * The starting place of a page screen: the anchor it was opened at; else, for a screen of the
 * configured page, where the reader last was; else the page's top. Undefined while the stored
 * place is being read.
 */
export function useStartingPlace(places: ReadingPlaces, activity: WebViewActivity, anchor: string | undefined, resumable: boolean): StartingPlace | undefined {
  const fresh: StartingPlace = anchor === undefined ? { assetPath: activity.htmlAssetPath, resumed: false } : { assetPath: activity.htmlAssetPath, anchor, resumed: false };
  const [stored, setStored] = useState<StartingPlace | undefined>();
  const asks = resumable && anchor === undefined;
  useEffect(() => {
    if (!asks) return;
    let live = true;
    void places.read(activity.routePath).then((place) => {
      if (!live) return;
      const usable = place !== undefined && place.assetPath.startsWith(folderOf(activity));
      const top: StartingPlace = { assetPath: activity.htmlAssetPath, resumed: false };
      const drop = (reason: string) => {
        void places.drop(activity.routePath, reason);
        if (live) setStored(top);
      };
      setStored(usable ? { ...place, resumed: true, drop } : top);
    });
    return () => {
      live = false;
    };
  }, [asks, places, activity]);
  return asks ? stored : fresh;
}

/** The place to keep for a page screen's view: a page of the activity's own folder, never the error page or a web site. */
export async function placeOfView(controller: WebViewController | undefined, activity: WebViewActivity, assetRoot: URL): Promise<ReadingPlace | undefined> {
  if (!controller) return undefined;
  const address = await controller.currentAddress();
  if (address === undefined || isErrorPageAddress(address)) return undefined;
  const assetPath = assetPathOf(address, assetRoot);
  if (assetPath === undefined || !assetPath.startsWith(folderOf(activity))) return undefined;
  const anchor = await controller.currentAnchor();
  return anchor === undefined ? { assetPath } : { assetPath, anchor };
}
