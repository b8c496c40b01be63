// What a list shows in place of its rows, and in its footer when loading more failed: loading, empty,
// or failed with a retry. Every list takes these states from here.
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { DefaultEffect } from './default_effect';
import { ResultIcon } from './refresh_list_indicators';
import './list_placeholder.css';

export type ListStatus = 'loading' | 'empty' | 'failed';

/** What a list without rows shows: its failure, its first load, or that it is empty. */
export function listStatusOf(s: { failed: boolean; loading: boolean }): ListStatus {
  return s.failed ? 'failed' : s.loading ? 'loading' : 'empty';
}

export interface ListPlaceholderProps {
  status: ListStatus;
  /** The empty state's message ("暂无房源" and the like, per list). */
  emptyText?: string;
  /** Shown while loading in place of the spinner and its text (the feed shows the platform's logo). */
  loadingView?: ReactNode;
  /** Offered where a load failed. */
  onRetry?: () => void;
  /** One line, as a list's footer. */
  inline?: boolean;
  className?: string;
}

export function ListPlaceholder({
  status,
  emptyText = '',
  loadingView,
  onRetry,
  inline = false,
  className,
}: ListPlaceholderProps) {
  const s = S.current;
  const cls = `list-placeholder${inline ? ' list-placeholder--inline' : ''}${className ? ` ${className}` : ''}`;
  if (status === 'loading') {
    return (
      <div className={cls} data-testid="list-placeholder" data-status="loading" role="status">
        {loadingView ?? (
          <>
            <span className="list-placeholder__spinner" aria-hidden="true" />
            <span className="list-placeholder__text">{s.widgets_8}</span>
          </>
        )}
      </div>
    );
  }
  if (status === 'empty') {
    return (
      <div className={cls} data-testid="list-placeholder" data-status="empty">
        <DefaultEffect text={emptyText} />
      </div>
    );
  }
  const body = (
    <>
      <ResultIcon kind="error" className="list-placeholder__icon" />
      <span className="list-placeholder__text">{s.text_26}</span>
    </>
  );
  return (
    <div className={cls} data-testid="list-placeholder" data-status="failed" role="alert">
      {onRetry ? (
        <button type="button" className="list-placeholder__retry" onClick={onRetry}>
          {body}
        </button>
      ) : (
        body
      )}
    </div>
  );
}
