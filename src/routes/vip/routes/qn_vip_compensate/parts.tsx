import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { assetUrl } from '../../../../common/widgets/asset_image';
import {
  kClaimFieldLimits,
  limitText,
  type ClaimField,
  type QNVipCompensateState,
} from './qn_vip_compensate_state';
import s from './qn_vip_compensate.module.css';

// The rows of the claim form, top to bottom as the page stacks them.

export function TextLine({
  label,
  value,
  isHint = false,
  showArrow = false,
  onClick,
}: {
  label: string;
  value: string;
  isHint?: boolean;
  showArrow?: boolean;
  onClick?: () => void;
}): ReactNode {
  const content = (
    <>
      <span className={isHint ? `${s.value} ${s.hint}` : s.value}>{value}</span>
      {showArrow && (
        <img className={s.arrow} src={assetUrl('images/ic_arrow_right_gray.png')} alt="" draggable={false} />
      )}
    </>
  );
  return (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      {onClick ? (
        <button type="button" className={s.right} onClick={onClick} aria-label={`${label} ${value}`}>
          {content}
        </button>
      ) : (
        <div className={s.right}>{content}</div>
      )}
    </div>
  );
}

/**
 * One input. The field keeps its own text (the state mirrors it), so no
 * input's value, the password's included, is ever written into the page's
 * markup.
 */
export function EditLine({
  field,
  label,
  placeholder,
  state,
  value,
  numeric = false,
  masked = false,
}: {
  field: ClaimField;
  label: string;
  placeholder: string;
  state: QNVipCompensateState;
  /** The state's text, for the clear button. */
  value: string;
  numeric?: boolean;
  masked?: boolean;
}): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  const [editing, setEditing] = useState(false);
  const limit = kClaimFieldLimits[field];
  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // An input method composing a character is left alone until it is done.
    if ((e.nativeEvent as InputEvent).isComposing) return;
    const cut = limitText(el.value, limit);
    if (cut !== el.value) el.value = cut;
    state.setInput(field, cut);
  };
  const clear = () => {
    const el = ref.current;
    if (el) el.value = '';
    state.setInput(field, '');
  };
  return (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      <input
        ref={ref}
        className={s.input}
        type={masked ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        maxLength={limit}
        placeholder={placeholder}
        aria-label={label}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onInput={onInput}
        onCompositionEnd={(e) => onInput(e as unknown as FormEvent<HTMLInputElement>)}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
      />
      {editing && value !== '' && (
        <button
          type="button"
          className={s.clear}
          aria-label="清除"
          data-keeps-focus=""
          // The field keeps its focus while its own clear button is tapped.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#C7C7CC" />
            <path
              d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8"
              stroke="#fff"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

export function Divider(): ReactNode {
  return <div className={s.divider} role="presentation" />;
}

export function Tips({ text }: { text: string }): ReactNode {
  return <div className={s.tips}>{text}</div>;
}

export function ScreenShotItem({
  index,
  path,
  onPick,
  onDelete,
}: {
  index: number;
  path: string | undefined;
  onPick: () => void;
  onDelete: () => void;
}): ReactNode {
  if (path === undefined) {
    return (
      <button
        type="button"
        className={s.shot}
        onClick={onPick}
        aria-label={`上传截图${index + 1}`}
        data-shot={index}
      >
        <img
          className={s.shotBg}
          src={assetUrl('images/img_screen_shot_item_bg.png')}
          alt=""
          draggable={false}
        />
        <span className={s.shotCenter}>
          <img
            className={s.shotPlus}
            src={assetUrl('images/img_screen_shot_item_center.png')}
            alt=""
            draggable={false}
          />
          <span className={s.shotText}>上传</span>
        </span>
      </button>
    );
  }
  return (
    <div className={s.shot} data-shot={index}>
      <div className={s.shotPicture}>
        <img src={path} alt={`截图${index + 1}`} draggable={false} />
      </div>
      <button type="button" className={s.shotDelete} onClick={onDelete} aria-label={`删除截图${index + 1}`}>
        <img src={assetUrl('images/img_screen_shot_item_delete.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

export function WrongTips({ text }: { text: string | undefined }): ReactNode {
  return (
    <div className={s.wrong} role="alert">
      {text !== undefined && text !== '' && (
        <>
          <img
            className={s.wrongIcon}
            src={assetUrl('images/img_vip_compensate_waring_tips.png')}
            alt=""
            draggable={false}
          />
          <span className={s.wrongText}>{text}</span>
        </>
      )}
    </div>
  );
}

export function SubmitButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div className={s.submitBlock}>
      <button type="button" className={s.submit} onClick={onTap}>
        提交审核
      </button>
      <div className={s.note}>请您仔细核对信息，确保信息无误，以免影响您获得补偿</div>
    </div>
  );
}
