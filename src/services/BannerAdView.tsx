import { bannerBox } from './advertConfig';
import { SlotAdView } from './SlotAdView';

/** The host's banner at full width in its slot's aspect ratio, while its slot is open. */
export function BannerAdView({ location }: { location: string }) {
  return (
    <SlotAdView
      location={location}
      box={bannerBox}
      creationParams={{ type: 'bannerAd', location, width: 0, height: 0 }}
      closeMethod="TTBannerAdClose"
      anchor="top"
    />
  );
}
