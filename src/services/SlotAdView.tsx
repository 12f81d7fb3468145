import { useState } from 'react';
import { PlatformView } from '@/platform/platformView/PlatformView';
import { adConfigBySlot, useAdSlots, type AdBox, type AdvertConfig } from './advertConfig';
import { handleClosableAdCall, TT_AD_VIEW, TT_AD_VIEW_CHANNEL_PREFIX, type ClosableAdView } from './adViewCalls';
import { appGlobals } from './appGlobals';

interface SlotAdViewProps {
  location: string;
  /** the box for the location's slots at the app's width; none hides the view */
  box: (slots: readonly AdvertConfig[] | undefined, designWidth: number) => AdBox | null;
  creationParams: Record<string, unknown>;
  closeMethod: ClosableAdView['closeMethod'];
  /** where the host's view sits in the box */
  anchor: 'top' | 'bottom';
}

/** A host advertisement view in a slot of the advertisement list; closed by the host, it stays away. */
export function SlotAdView({ location, box: boxFor, creationParams, closeMethod, anchor }: SlotAdViewProps) {
  const slots = useAdSlots(location);
  const [closed, setClosed] = useState(false);
  const box = closed ? null : boxFor(slots, appGlobals.designWidth);
  if (!box) return <div data-ad-location={location} style={{ width: 0, height: 0 }} />;
  const onClose = () => {
    setClosed(true);
    adConfigBySlot.closeFirst(location);
  };
  return (
    <div
      data-ad-location={location}
      style={{ width: box.width, height: box.height, display: 'flex', alignItems: anchor === 'top' ? 'flex-start' : 'flex-end' }}
    >
      <PlatformView
        viewType={TT_AD_VIEW}
        creationParams={creationParams}
        channelPrefix={TT_AD_VIEW_CHANNEL_PREFIX}
        onMethodCall={(call) => handleClosableAdCall(call, { closeMethod, location, onClose })}
      />
    </div>
  );
}
