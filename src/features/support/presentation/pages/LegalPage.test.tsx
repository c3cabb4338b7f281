/*
 * Shows the legal page on a real navigator and registry, with a repository whose answers the test
 * releases one at a time. A case usually calls show, looks at the waiting page, then calls answer
 * with a page or a failure and looks again. Holding each request open is what makes the spinner,
 * the retry and a late answer observable. The HTML cases check what survives of the markup once it
 * is in the document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { NetworkFailure, ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { CmsPageModel } from '#/features/support/data/CmsPageModel';
import { LegalPageRepository } from '#/features/support/data/LegalPageRepository';
import { LegalPage, type LegalPageType } from '#/features/support/presentation/pages/LegalPage';

/**
 * One request still open: the key it asked for and the function that settles it.
 */
type Answer = { resolve: (value: CmsPageModel | Failure) => void; key: string };

/** Answers each getPage when the test says so. */
class ScriptedRepository extends LegalPageRepository {
  /**
   * Open requests, oldest first. Tests also read its length to tell whether a gesture caused a new
   * load.
   */
  readonly pending: Answer[] = [];

  getPage(key: string): FailureOr<CmsPageModel> {
    return new Promise((resolve) => {
      // A failure resolves the promise as an err value and doesn't reject it, so the page meets it
      // as a result and not as an exception.
      this.pending.push({ key, resolve: (value) => resolve(value instanceof CmsPageModel ? ok(value) : err(value)) });
    });
  }

  /**
   * Settles the oldest open request inside act, so the page has redrawn when this returns. With
   * nothing open it throws, which makes a load that never started fail at this point and not at a
   * later, less clear expectation.
   */
  async answer(value: CmsPageModel | Failure): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('no request pending');
    await act(async () => next.resolve(value));
  }
}

/**
 * One sample with each kind of element the rendering case looks for: a heading, strong and
 * emphasised text, both list types and a link.
 */
const TERMS_HTML =
  '<h1>Terms of Service</h1><p>Use <strong>care</strong> and <em>patience</em>.</p>' +
  '<ul><li>First rule</li></ul><ol><li>Step one</li></ol><p>See <a href="https://example.com">help</a>.</p>';

function page(content: string, pageId = 'terms'): CmsPageModel {
  return new CmsPageModel(pageId, 'Terms', content);
}

/**
 * Pushes the page over a root page, so the back arrow has something to return to. The factory
 * hands out the same repository each time, which lets the test answer requests through the object
 * it gets back.
 */
function show(type: LegalPageType = 'terms') {
  const repository = new ScriptedRepository();
  const registry = new DependencyRegistry();
  registry.registerFactory(LegalPageRepository, () => repository);
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator}>
        <p>Below</p>
      </NavigatorView>
    </RegistryProvider>,
  );
  // With void the callback returns undefined, so act stays synchronous whatever push returns.
  act(() => void navigator.push(<LegalPage type={type} />));
  return { repository, navigator };
}

/**
 * Uses queryByRole, which gives null when there is no spinner; getByRole would throw in the cases
 * that expect none.
 */
const spinner = () => screen.queryByRole('progressbar');

/**
 * A one-finger drag from 100 to 100 + distance, then a release. It is awaited because the release
 * may start a reload.
 */
async function pullDown(target: HTMLElement, distance: number): Promise<void> {
  await act(async () => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
  });
}

afterEach(() => {
  // The window is shared by the cases of this file, so a value left by one would show up in
  // another.
  delete (window as unknown as Record<string, unknown>).__pwned;
});

describe('LegalPage', () => {
  it.each<[LegalPageType, string, string]>([
    ['terms', 'terms', 'Terms of Service'],
    ['privacy', 'privacy', 'Privacy Policy'],
  ])('loads the %s page by its key under its fixed title', async (type, key, title) => {
    const { repository } = show(type);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    expect(repository.pending.map((p) => p.key)).toEqual([key]);
    await repository.answer(page('<p>Body</p>', key));
    expect(spinner()).toBeNull();
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  it('renders the headings, paragraphs and lists of the HTML inside the styled block', async () => {
    const { repository } = show();
    await repository.answer(page(TERMS_HTML));
    // Finding the block by '.html' relies on CSS module class names being left unscoped in the
    // test run; '.scroll' below does too.
    const html = document.querySelector('.html') as HTMLElement;
    expect(within(html).getByRole('heading', { level: 1, name: 'Terms of Service' })).toBeInTheDocument();
    expect(within(html).getByText('care').tagName).toBe('STRONG');
    expect(within(html).getByText('patience').tagName).toBe('EM');
    expect(within(html).getByText('First rule').closest('ul')).not.toBeNull();
    expect(within(html).getByText('Step one').closest('ol')).not.toBeNull();
    // The link keeps its text but loses its target.
    expect(within(html).getByText('help')).not.toHaveAttribute('href');
  });

  it('runs nothing of a hostile page and shows its text', async () => {
    const { repository } = show();
    // Three ways to run a script: an image's error handler, a script element and a javascript:
    // link. Each would write a different number, so a failing run shows which one got through.
    await repository.answer(page('<p>Safe</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a>'));
    const html = document.querySelector('.html') as HTMLElement;
    expect(within(html).getByText('Safe')).toBeInTheDocument();
    expect(html.querySelector('img, script, [href], [onerror]')).toBeNull();
    // A javascript: link acts only when it is clicked, so the click comes before the global is
    // read.
    fireEvent.click(within(html).getByText('x'));
    expect((window as unknown as Record<string, unknown>).__pwned).toBeUndefined();
  });

  it('shows the error with Retry, and Retry shows the spinner and then the page', async () => {
    const { repository } = show();
    await repository.answer(new ServerFailure('Internal server error', 500));
    expect(screen.getByText('Failed to load content')).toBeInTheDocument();
    expect(screen.getByText('Internal server error')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(spinner()).toBeInTheDocument();
    // The error gives way as soon as the reload starts, because the page body looks at loading
    // before it looks at the failure.
    expect(screen.queryByText('Failed to load content')).toBeNull();
    await repository.answer(page('<p>Back again</p>'));
    expect(screen.getByText('Back again')).toBeInTheDocument();
  });

  it('pulling the page down reloads it; a failed reload shows the error over the older page', async () => {
    const { repository } = show();
    await repository.answer(page('<p>First</p>'));
    const area = document.querySelector('.scroll') as HTMLElement;
    // The page sets a trigger distance of 40: a pull of 20 falls short and asks for nothing, while
    // the pull of 60 below starts one load.
    await pullDown(area, 20);
    expect(repository.pending).toHaveLength(0);
    await pullDown(area, 60);
    expect(repository.pending).toHaveLength(1);
    expect(spinner()).toBeInTheDocument();
    await repository.answer(new NetworkFailure('No internet connection'));
    // The error takes the place of the older content; the two aren't shown together.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await repository.answer(page('<p>Second</p>'));
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('a page with empty content shows an empty scroll view, not "No content available"', async () => {
    const { repository } = show();
    await repository.answer(page(''));
    // Empty content still comes in a page object, so the HTML block is there with nothing in it.
    // The "No content available" text is for having no page at all.
    expect(document.querySelector('.html')).toBeEmptyDOMElement();
    expect(screen.queryByText('No content available')).toBeNull();
  });

  it('the back arrow leaves the page, and a late answer after that changes nothing', async () => {
    const { repository, navigator } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.canPop).toBe(false);
    // The request was still open when the page closed. No expectation follows: the case passes if
    // settling it now throws nothing.
    await repository.answer(page('<p>Late</p>'));
  });
});
