import { primaryColor, styleTitle } from '../../../constant/constant';
import { PrimaryButton } from '../button/primary_button';
import './courier_dialog.css';

/** Rates that could not be had: why, and "Coba Lagi", which asks again. */
export function RateFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="courier-failed" role="alert" data-testid="courier-failed">
      <p style={{ ...styleTitle, margin: 0, textAlign: 'center' }}>{message}</p>
      <div style={{ width: 180, margin: '16px auto 0' }}>
        <PrimaryButton color={primaryColor} title="Coba Lagi" onClick={onRetry} />
      </div>
    </div>
  );
}
