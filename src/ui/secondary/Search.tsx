import { headerButton } from './headerButton';
import { Icon } from '../Icon';
import { mdiArrowLeft, mdiClose, mdiMagnify } from '@mdi/js';
import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { translations } from '../../core/localization/translations';
import { useBackLayer } from '../navigation/useBackLayer';

const CLEAR_LABEL = { uk: 'Очистити', en: 'Clear' } as const;

export interface SearchProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The back arrow: leaves the screen. */
  onBack: () => void;
  /** The magnify button: hides the bar and empties the text. */
  onClose: () => void;
  /** The field lost focus, or the system back: hides the bar and keeps the text. */
  onHide: () => void;
  /** The magnify button on a dark circle (the favourites) rather than bare. */
  darkButton?: boolean;
}

const roundButton: CSSProperties = headerButton;

// The bar's buttons must not take the focus from the field: that would close the bar under the
// finger before the button acts.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The search bar of the secondary screens, shown in place of the title bar. */
export function Search({
  value,
  placeholder,
  onChangeText,
  onBack,
  onClose,
  onHide,
  darkButton,
}: SearchProps) {
  const field = useRef<HTMLInputElement>(null);
  // While the bar is shown, the system back closes it before it leaves the screen.
  useBackLayer(true, onHide);

  return (
    <div
      role="search"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'border-box',
        height: 70,
        padding: '0 10px',
        background: 'var(--color-brand-dark)',
      }}
    >
      <button
        type="button"
        aria-label={translations.BACK}
        style={roundButton}
        onMouseDown={keepFocus}
        onClick={() => {
          // the keyboard goes first, then the screen
          field.current?.blur();
          onBack();
        }}
      >
        <Icon path={mdiArrowLeft} size="30px" color="var(--color-white)" />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: 44,
          borderRadius: 22,
          background: 'var(--color-white)',
          paddingLeft: 16,
        }}
      >
        <input
          ref={field}
          type="text"
          autoFocus
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          aria-label={placeholder}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChangeText(e.target.value)}
          onBlur={() => onHide()}
          onKeyDown={(e) => {
            if (e.key === 'Enter') field.current?.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: 18,
            color: 'var(--color-text)',
          }}
        />
        {value !== '' && (
          <button
            type="button"
            aria-label={CLEAR_LABEL[translations.getLanguage()]}
            style={{ ...roundButton, width: 44, height: 44 }}
            onMouseDown={keepFocus}
            onClick={() => {
              onChangeText('');
              field.current?.focus();
            }}
          >
            <Icon path={mdiClose} size="24px" color="var(--color-grey-500)" />
          </button>
        )}
      </div>
      <button
        type="button"
        aria-label={placeholder}
        style={{ ...roundButton, background: darkButton ? 'var(--color-search-button)' : 'transparent' }}
        onMouseDown={keepFocus}
        onClick={onClose}
      >
        <Icon path={mdiMagnify} size="28px" color="var(--color-white)" />
      </button>
    </div>
  );
}
