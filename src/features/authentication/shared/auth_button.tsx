import './auth_button.css';

export interface AuthButtonProps {
  readonly label?: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}

/** The outlined submit button of the sign-in screens; the label shows in upper case. */
export function AuthButton({ label, enabled, onPressed }: AuthButtonProps) {
  const text = label ?? '';
  return (
    <button
      type="button"
      className="vyn-auth-button"
      // Screen readers would spell an upper-case label out letter by letter.
      aria-label={text.toLowerCase()}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {text.toUpperCase()}
    </button>
  );
}
