import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QNLoadingView } from './loading/qn_loading_view';
import { QNErrorQuestionsEmptyView } from './empty/QNErrorQuestionsEmptyView';
import { QNCollectionQuestionsEmptyView } from './empty/QNCollectionQuestionsEmptyView';
import { QNNetworkErrorWidget } from './network/qn_network_error_widget';

describe('state views', () => {
  it('the loading view fills its parent around an indicator of radius 20', () => {
    render(<QNLoadingView />);
    const v = screen.getByTestId('qn-loading-view');
    expect(v).toHaveClass('fill');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-radius', '20');
  });

  it.each([
    [QNErrorQuestionsEmptyView, '/images/img_error_questions_empty.png'],
    [QNCollectionQuestionsEmptyView, '/images/img_collection_questions_empty.png'],
  ])('an empty view shows its picture and 空空如也', (View, src) => {
    const { container } = render(<View />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    expect(container.querySelector('img')).toHaveAttribute('width', '150');
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });

  it('the no-network page calls onRefresh once per tap of 刷新 and nothing else', async () => {
    const onRefresh = vi.fn();
    const { container } = render(<QNNetworkErrorWidget onRefresh={onRefresh} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/img_network_error.png');
    expect(screen.getByText('目前没有网络，请检查网络设置')).toBeInTheDocument();
    const b = screen.getByRole('button', { name: '刷新' });
    expect(b.style.background).toBe('rgb(253, 91, 32)');
    expect(b.style.borderStyle).toBe('none');
    const user = userEvent.setup();
    await user.click(b);
    await user.click(b);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
  });
});
