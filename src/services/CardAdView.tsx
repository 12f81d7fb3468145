import { cardBox } from './advertConfig';
import { SlotAdView } from './SlotAdView';

/** The host's card at full width, as high as the location's highest open slot. */
export function CardAdView({ location, userId }: { location: string; userId: number }) {
  return (
    <SlotAdView
      location={location}
      box={cardBox}
      creationParams={{ type: 'cardAd', location, userId, width: 0, height: 0 }}
      closeMethod="CardAdClose"
      anchor="bottom"
    />
  );
}
