import "./parts.css";

export interface ToggleWidgetProps {
  value: boolean;
  /** Receives the new value; the caller stores it and passes it back. */
  onChange: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
}

/** A switch that always shows the value it is given. */
export function ToggleWidget({ value, onChange, label, disabled = false }: ToggleWidgetProps) {
  return (
    <button
      type="button"
      role="switch"
      className="toggle"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!value)}
    >
      <span className="toggle__thumb" />
    </button>
  );
}
