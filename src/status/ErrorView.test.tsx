/*
 * Renders the three status pages and checks their texts, the retry button and the title bar.
 * Expected texts are mostly looked up in the shared localizations instead of being copied, so
 * rewording a translation does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations, appLocalizations, ARABIC, LocalizationsProvider } from '@/i18n';

import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

const t = appLocalizations;

describe('ErrorView', () => {
  it('shows the translated message and a retry button that runs the retry action', () => {
    const retry = jest.fn();
    render(<ErrorView message="error_notConnected" onRetry={retry} />);

    expect(screen.getByText(t.translate('error_notConnected'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t.translate('retry') }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has no button without a retry action', () => {
    render(<ErrorView message="error_general" />);

    expect(screen.getByText(t.translate('error_general'))).toBeOnTheScreen();
    // Asked for by role and then by text, so a retry label left behind without its button would
    // fail too.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(t.translate('retry'))).toBeNull();
  });

  it('shows a message that is not a key as it is', () => {
    // A text the table does not know comes back unchanged, so a ready-made message can be passed
    // in place of a key.
    render(<ErrorView message="Server said no" />);
    expect(screen.getByText('Server said no')).toBeOnTheScreen();
  });

  it('labels the button with the key itself when the table lacks "retry"', () => {
    // A table of its own with one entry, so the lookup of retry misses and falls back to the key,
    // and the button still has a name.
    const table = new AppLocalizations(ARABIC);
    table.loadTable({ error_general: 'خطأ' });
    render(
      <LocalizationsProvider value={table}>
        <ErrorView message="error_general" onRetry={() => {}} />
      </LocalizationsProvider>,
    );

    expect(screen.getByRole('button', { name: 'retry' })).toBeOnTheScreen();
  });
});

describe('EmptyView', () => {
  // The first row leaves the message out to reach the default; the second shows that a given key
  // wins over it.
  it.each([
    ['no key: the "noData" text', undefined, t.translate('noData')],
    ['a key: its text', 'savedArticlesTitle' as const, t.translate('savedArticlesTitle')],
  ])('shows %s', (_, message, text) => {
    render(<EmptyView message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('status pages', () => {
  // Each row wraps its page in a function of the title, so the same page can be drawn with and
  // without one.
  it.each([
    ['LoadingView', (title?: string) => <LoadingView title={title} />],
    ['ErrorView', (title?: string) => <ErrorView message="error_general" title={title} />],
    ['EmptyView', (title?: string) => <EmptyView title={title} />],
  ])('%s has a title bar only when given a title', (_, page) => {
    const { rerender } = render(page('الأخبار'));
    expect(screen.getByRole('heading', { name: 'الأخبار' })).toBeOnTheScreen();

    // Drawn again in place without a title, which shows that an existing bar goes away, not only
    // that it is missing from a first drawing.
    rerender(page());
    expect(screen.queryByRole('heading')).toBeNull();
    // The bar itself must be gone, not just the heading inside it.
    expect(screen.queryByTestId('appbar')).toBeNull();
  });
});
