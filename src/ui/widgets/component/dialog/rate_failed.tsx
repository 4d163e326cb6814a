import { LoadFailed } from '../../placeholder/load_failed';
import './courier_dialog.css';

/** Rates that could not be had: why, and "Coba Lagi", which asks again. */
export function RateFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <LoadFailed layout="block" className="courier-failed" style={{ padding: '28px 12px 8px' }} testId="courier-failed" message={message} onRetry={onRetry} />;
}
