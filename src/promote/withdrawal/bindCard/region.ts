// The holder's region from a place chosen on the map: reverse geocoded, then matched against the region
// table. A chooser left without a place asks for the location permission when it is not granted.
import { platform } from '@/platform/index.ts';
import { initMap, reverseGeocoder } from '@/utils/qqmap.ts';
import { matchRegion } from './form.ts';

export interface Region {
  /** Province, a blank and city. */
  address: string;
  /** Province and city codes joined by ","; empty when no table row matches. */
  addIds: string;
}

const ASK_TITLE = '是否授权当前位置';
const ASK_TEXT = '需要获取您的地理位置，请确认授权，否则地图功能将无法使用';
/** After coming back from the settings with the permission, the chooser opens again this much later. */
const REOPEN_AFTER = 1000;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class RegionFinder {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(private readonly onRegion: (region: Region) => void) {}

  async locate(): Promise<void> {
    const place = await platform.locationChooser.chooseLocation();
    if (this.stopped) return;
    if (!place) return this.refused();
    if (!place.name) return;
    initMap();
    // A failed geocoding (no reply, or the service's refusal, shown by the map layer) leaves the region as it was.
    await reverseGeocoder({ latitude: place.latitude, longitude: place.longitude }, (result) => {
      if (!result || this.stopped) return;
      const [province, city] = [result.ad_info?.province, result.ad_info?.city].map(textOf);
      this.onRegion({ address: `${province} ${city}`, addIds: matchRegion({ province, city }) });
    });
  }

  /** The page is left: no chooser opens again and no late answer is applied. */
  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
  }

  private async refused(): Promise<void> {
    if (await platform.permissions.isGranted('scope.userLocation')) return;
    const answer = await platform.feedback.showModal({ title: ASK_TITLE, content: ASK_TEXT, showCancel: true });
    if (!answer.confirm || this.stopped) return;
    await platform.permissions.openAppSettings();
    if (this.stopped || !(await platform.permissions.isGranted('scope.userLocation'))) return;
    this.timer = setTimeout(() => void this.locate(), REOPEN_AFTER);
  }
}
