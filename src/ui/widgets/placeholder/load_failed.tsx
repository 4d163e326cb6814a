import { PrimaryButton } from '../component/button/primary_button';
import { primaryColor, styleSubtitle } from '../../constant/constant';

/** A list's error state: its load ended without a list; the text is the server's reason or the list's own. */
export function LoadFailed({ onRetry, message = 'Data gagal dimuat' }: { onRetry: () => void; message?: string }) {
  return (
    <div style={{ padding: 32, textAlign: 'center' }} role="alert">
      <p style={{ ...styleSubtitle, whiteSpace: 'pre-line' }}>{message}</p>
      <PrimaryButton color={primaryColor} title="Coba Lagi" useFullWidth={false} horizontalPadding={16} fontSize={38} onClick={onRetry} />
    </div>
  );
}
