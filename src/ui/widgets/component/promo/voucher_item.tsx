/*
 * Draws a voucher in two forms: the full card of the voucher centre with a button on the right,
 * and a compact ticket with picture, name and amount. VoucherCardBody holds the full layout and
 * takes the right-hand part as side, so another card can reuse it with different content. Both
 * cards leave the meaning of a tap to the caller's onClick. They are memoised, so a parent's
 * redraw skips them while voucher and onClick keep their identity.
 */
import { memo, type ReactNode } from 'react';
import type { VoucherModel } from '../../../../core/models/promotion/voucher_model';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { formatterClassicDot } from '../../../../core/utils/format/date_format_utils';
import { blackSolidColor, blueColor, grayMediumColor, primaryColor, redColor, setFontSize, styleSubtitle, styleTitle } from '../../../constant/constant';
import { BaseImageComponent, logoImage } from '../image/base_image_component';
import { TicketClipper } from './ticket_clipper';
import { firstTapOnly } from '../button/first_tap';
import './voucher.css';

/** "Berlaku hingga dd.MM.yyyy", or "Berlaku selamanya" for a voucher without an end date. */
export function validUntilText(voucher: VoucherModel): string {
  // The date is not compared with today: a voucher past its end still reads "Berlaku hingga" with
  // that date.
  return voucher.endDate ? `Berlaku hingga ${formatterClassicDot.format(voucher.endDate)}` : 'Berlaku selamanya';
}

/**
 * The supplier's avatar, or the app logo when there is no supplier or no avatar address. An
 * address that is set but fails to load is dealt with later by BaseImageComponent, which falls
 * back to the same logo.
 */
function picture(voucher: VoucherModel): string {
  return voucher.supplier && voucher.supplier.avatarURL !== '' ? voucher.supplier.avatarURL : logoImage;
}

/**
 * small lowers the text from 24 to 20, before setFontSize converts it, for the ticket.
 */
function TevolinLabel({ small = false }: { small?: boolean }) {
  return (
    <span className="rv-voucher-tevolin" style={{ backgroundColor: redColor, fontSize: setFontSize(small ? 20 : 24) }}>
      Tevolin
    </span>
  );
}

/** The voucher's picture, name, amount, minimum and end date, with what the caller puts on the right. */
export function VoucherCardBody({ voucher, side }: { voucher: VoucherModel; side: ReactNode }) {
  // A fragment, not a box: the label and the row become direct children of the card around them,
  // which has to bring the frame and the tap handling.
  return (
    <>
      {voucher.usingTevolin && <TevolinLabel />}
      <div className="rv-voucher-row">
        <div className="rv-voucher-picture">
          <BaseImageComponent imageUrl={picture(voucher)} fit="cover" useCircularPlaceholder={false} alt="" />
        </div>
        <div className="rv-voucher-text">
          <span className="rv-voucher-two" style={{ ...styleTitle, color: blackSolidColor }}>
            {voucher.name}
          </span>
          <span className="rv-ellipsis" style={{ ...styleTitle, color: primaryColor }}>
            Rp{formatter.format(voucher.amount)}
          </span>
          <span className="rv-voucher-two" style={{ ...styleSubtitle, color: redColor }}>
            Min. Belanja Rp{formatter.format(voucher.minimumPayments)}
          </span>
          <span className="rv-voucher-two" style={{ ...styleSubtitle, color: blueColor }}>
            {validUntilText(voucher)}
          </span>
        </div>
        {side}
      </div>
    </>
  );
}

/** The card of the voucher centre: "Klaim", or "Beli" with the price for a voucher on sale. */
export const VoucherItem = memo(function VoucherItem({ voucher, onClick }: { voucher: VoucherModel; onClick: () => void }) {
  // Changes the button's colour only. A claimed voucher still calls onClick from both the card and
  // the button, so the caller decides what that tap does.
  const grey = voucher.isClaimed;
  // A div with a group role rather than a button, because it contains a real button and HTML does
  // not allow one inside another. The arrow around onClick keeps the event from reaching the
  // caller.
  return (
    <div className="rv-voucher-card rv-tap" role="group" aria-label={voucher.name} data-testid="voucher-item" onClick={firstTapOnly(() => onClick())}>
      <VoucherCardBody
        voucher={voucher}
        side={
          <div className="rv-voucher-side">
            <button
              type="button"
              className="rv-voucher-button"
              style={{ backgroundColor: grey ? grayMediumColor : primaryColor }}
              onClick={(e) => {
                // Without this the click would bubble up to the card, whose own handler could call
                // onClick again for the same tap.
                e.stopPropagation();
                // detail is the browser's click count: 1 for a single click, 2 for the second of a
                // double, 0 from the keyboard. The test lets Enter and Space through and drops the
                // repeats, so a double click calls onClick once.
                if (e.detail <= 1) onClick();
              }}
            >
              {voucher.isPurchasable ? 'Beli' : 'Klaim'}
            </button>
            {voucher.isPurchasable && (
              <span className="rv-voucher-price rv-ellipsis" style={{ borderColor: primaryColor, color: primaryColor }}>
                Rp {formatter.format(voucher.price)}
              </span>
            )}
          </div>
        }
      />
    </div>
  );
});

/** The compact ticket-shaped card of the home strip; the strip decides what a tap does. */
export const VoucherHorizontalItem = memo(function VoucherHorizontalItem({ voucher, onClick }: { voucher: VoucherModel; onClick: () => void }) {
  // The outer element is there for the shadow, since a clip path also cuts off a shadow drawn on
  // the clipped element itself. A Tevolin voucher passes fromTop as false, so its notches start
  // 30% down the left edge. Nothing else in the ticket is tappable, so all of it can be one
  // button.
  return (
    <div className="rv-voucher-ticket-shadow">
      <TicketClipper fromTop={!voucher.usingTevolin} className="rv-voucher-ticket">
        <button type="button" className="rv-voucher-ticket-button rv-tap" aria-label={voucher.name} data-testid="voucher-ticket" onClick={firstTapOnly(() => onClick())}>
          {voucher.usingTevolin && <TevolinLabel small />}
          <span className="rv-voucher-row">
            <span className="rv-voucher-picture rv-voucher-picture-small">
              <BaseImageComponent imageUrl={picture(voucher)} fit="cover" useCircularPlaceholder={false} alt="" />
            </span>
            <span className="rv-voucher-text">
              <span className="rv-voucher-two" style={{ ...styleTitle, fontSize: setFontSize(30), color: blackSolidColor }}>
                {voucher.name}
              </span>
              <span className="rv-ellipsis" style={{ ...styleTitle, fontSize: setFontSize(30), color: primaryColor }}>
                Rp{formatter.format(voucher.amount)}
              </span>
            </span>
          </span>
        </button>
      </TicketClipper>
    </div>
  );
});
