/** A spinner above a message. */
export function LoadingDialog({ message }: { message: string }) {
  // The polite status role lets a screen reader announce the message without interrupting. There
  // is no button here, so the body cannot close itself.
  return (
    <div className="rv-alert" role="status" aria-live="polite">
      <div style={{ padding: '24px 24px 0' }}>
        <div className="rv-spinner" />
      </div>
      <div className="rv-alert-content">
        <p className="rv-alert-message" style={{ textAlign: 'center' }}>
          {message}
        </p>
      </div>
    </div>
  );
}
