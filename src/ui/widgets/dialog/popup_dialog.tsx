/*
 * Shows the pop-up images in a slider and opens the link of the current one when the dialog is
 * tapped. The slider reports its index into a ref, and the wrapper's click handler reads it.
 */
import { useRef } from 'react';
import { deviceHeight } from '../../constant/constant';
import { LaunchAppUtils } from '../../../core/utils/launch/launch_app_utils';
import { BannerSlider } from '../banner_slider/banner_slider';
import { CardCloseButton } from './dialog_parts';
import type { PopupBodyProps } from '../../../core/utils/dialog/dialog_bodies';
import { locator } from '../../../core/utils/locator';

export type { PopupItem } from '../../../core/utils/dialog/dialog_bodies';

export type PopupDialogProps = PopupBodyProps;

/** The promotional pop-ups in a carousel; a tap opens the one on screen. */
export function PopupDialog({ popups, onClose }: PopupDialogProps) {
  // A ref, because a new index changes nothing on screen and needs no redraw.
  const current = useRef(0);
  const open = () => {
    // An empty list or an index past its end gives undefined, and then, as for a pop-up without a
    // link, the tap does nothing.
    const link = popups[current.current]?.link;
    if (link) void locator.get(LaunchAppUtils).openURLink(link);
  };
  return (
    <div className="rv-popup-dialog" onClick={open}>
      <div className="rv-popup-card">
        <BannerSlider
          callbackIndex={(i) => {
            current.current = i;
          }}
          fit="fill"
          fromNetwork
          height={deviceHeight() * 0.8}
          imageList={popups.map((p) => p.image)}
          onClick={(i) => {
            // Only notes the slide; opening is left to the wrapper's handler, so that one tap does
            // not open the link twice.
            current.current = i;
          }}
        />
      </div>
      <CardCloseButton onClick={onClose} />
    </div>
  );
}
