/*
 * Mounts the news page with a real NewsBloc over a fake repository, then clicks and types as a
 * user would and checks both what is drawn and which repository calls were made. Each test gets a
 * fresh repository and changes its stories or failure before openPage, because the page starts
 * loading as soon as it is mounted. After each action the test waits for the answers to land
 * before it reads the screen. The time wording is checked apart from the page, against a fixed
 * moment.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { ServerFailure } from '#/core/network/failures';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { newsUseCases } from '#/features/news/domain/newsUseCases';
import { NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
import { formatNewsTime } from '#/features/news/presentation/components/formatNewsTime';
import { FakeNewsRepository } from '#/features/news/testing/FakeNewsRepository';
import { newsStory } from '#/features/news/testing/newsFixtures';
import { NewsPage } from '#/features/news/presentation/pages/NewsPage';

let repository: FakeNewsRepository;

beforeEach(() => {
  // The counts in the tests rest on these 27 stories: i = 0, 3, … 24 gives nine titles from
  // "Bitcoin 1" to "Bitcoin 25", and the other 18 read "Story n". A page of 20 leaves 7 for "Load
  // more". Ages run from 2 to 28 minutes, so a higher number means an older story.
  repository = new FakeNewsRepository(
    Array.from({ length: 27 }, (_, i) => newsStory(i + 1, { title: i % 3 === 0 ? `Bitcoin ${i + 1}` : `Story ${i + 1}`, publishedAt: new Date(Date.now() - (i + 2) * 60_000) })),
  );
});

afterEach(() => {
  // Unmounting comes first, so a search still waiting is cancelled on the same clock that set it.
  // Only then do the real timers return, and the window.open spy is removed for the next test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the bloc's answers land. */
const settle = () => act(async () => {});

async function openPage() {
  const registry = new DependencyRegistry();
  // The factory reads the shared repository variable when the bloc is created, so it picks up the
  // instance beforeEach made for this test. That same instance backs the use cases and the last
  // argument, so lists and bookmarks work on the same data.
  registry.registerFactory(NewsBloc, () => {
    const u = newsUseCases(repository);
    return new NewsBloc(u.getLatest, u.getTrending, u.search, u.getCategories, repository);
  });
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={new StackNavigator()}>
        <NewsPage />
      </NavigatorView>
    </RegistryProvider>,
  );
  await settle();
}

/** The titles of the tiles drawn (the first screenfuls: the list draws only what is near the screen). */
const titles = () => screen.queryAllByTestId('news-tile').map((tile) => within(tile).getByTestId('news-title').textContent);
/** How many stories the list holds, drawn or not. */
const listed = () => Number(screen.queryByTestId('news-list')?.dataset.count ?? 0);
const tab = (name: string) => screen.getByRole('tab', { name });
const search = () => screen.getByRole('searchbox', { name: 'Search news' });

describe('NewsPage', () => {
  it('opens on the latest stories with "Load more", and loads the rest', async () => {
    await openPage();
    // The whole call list is compared, so order counts and an extra request would fail too. The
    // saved ids are asked for first, since a list state carries them for its rows.
    expect(repository.calls.map((call) => call.kind)).toEqual(['saved', 'latest', 'categories']);
    expect(screen.getByRole('heading', { name: 'News' })).toBeInTheDocument();
    expect(listed()).toBe(20);
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await settle();
    // 20 + 7 = 27. The count comes from the list's data attribute, not from the tiles, because
    // rows away from the screen are not in the document.
    expect(listed()).toBe(27);
    // Only the tiles near the screen are drawn.
    expect(titles().length).toBeLessThan(27);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('searches two characters or more 500 ms after the last keystroke, at once on the search key, and clears back', async () => {
    // The fake clock must be in place before anything is typed: a debounce timer set on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    await openPage();
    fireEvent.change(search(), { target: { value: 'b' } });
    // Twice the debounce time passes, which shows that a single character sets no timer at all,
    // not merely a slow one.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(repository.callsOf('search')).toEqual([]);
    fireEvent.change(search(), { target: { value: 'bi' } });
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms from both sides.
    await act(async () => void vi.advanceTimersByTime(499));
    expect(repository.callsOf('search')).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    await settle();
    expect(repository.callsOf('search')).toEqual([{ kind: 'search', query: 'bi' }]);
    // The rows past the first screen come in the frame after it.
    await act(async () => void vi.advanceTimersByTime(50));
    expect(titles()).toEqual(['Bitcoin 1', 'Bitcoin 4', 'Bitcoin 7', 'Bitcoin 10', 'Bitcoin 13', 'Bitcoin 16', 'Bitcoin 19', 'Bitcoin 22', 'Bitcoin 25']);

    fireEvent.change(search(), { target: { value: ' zzzz ' } });
    // The change sets a 500 ms timer, and Enter cancels it and reports the trimmed text at once.
    // The 1000 ms that pass further down would let a timer left running send a third search, so
    // the count of two proves the cancelling.
    fireEvent.keyDown(search(), { key: 'Enter' });
    await settle();
    expect(repository.callsOf('search').at(-1)).toEqual({ kind: 'search', query: 'zzzz' });
    expect(screen.getByRole('heading', { name: 'Nothing found' })).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(repository.callsOf('search')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(search()).toHaveValue('');
    expect(listed()).toBe(20);
  });

  it('shows a failure with fixed texts and loads again on "Retry"', async () => {
    repository.failure = new ServerFailure('Could not load news');
    await openPage();
    expect(screen.getByRole('heading', { name: "Couldn't load news" })).toBeInTheDocument();
    expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();
    expect(screen.queryByText('Could not load news')).toBeNull();
    // The failure has to be lifted before the click, or the second load would fail like the first.
    repository.failure = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(listed()).toBe(20);
  });

  it('says the feeds could not be read, not to check the connection, when every feed answered and was refused', async () => {
    // This is the same failure class as in the test above with another message, so the page can
    // tell the two cases apart only by that message, which it shows here word for word.
    repository.failure = new ServerFailure('The news feeds answered, but their news could not be read.');
    await openPage();
    expect(screen.getByRole('heading', { name: "Couldn't load news" })).toBeInTheDocument();
    expect(screen.getByText('The news feeds answered, but their news could not be read.')).toBeInTheDocument();
    expect(screen.queryByText('Check your connection and try again.')).toBeNull();
  });

  it('keeps a bookmarked story under Saved, and says so when there is none', async () => {
    await openPage();
    fireEvent.click(tab('Saved'));
    await settle();
    expect(screen.getByRole('heading', { name: 'No saved news' })).toBeInTheDocument();
    expect(screen.getByText('Tap the bookmark on a story to keep it here.')).toBeInTheDocument();

    fireEvent.click(tab('Latest'));
    await settle();
    // The tile is held across the bookmark tap. Its row key is made of index and story id, neither
    // of which changes, so React keeps the element and the pressed state can be read from it
    // afterwards.
    const second = screen.getAllByTestId('news-tile')[1]!;
    fireEvent.click(within(second).getByRole('button', { name: 'Bookmark' }));
    await settle();
    expect(within(second).getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tab('Saved'));
    await settle();
    expect(titles()).toEqual(['Story 2']);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('shows the chips on the Categories tab only; a chosen chip stays chosen while a search shows', async () => {
    await openPage();
    expect(screen.queryByRole('group', { name: 'Categories' })).toBeNull();
    fireEvent.click(tab('Categories'));
    await settle();
    const chips = screen.getByRole('group', { name: 'Categories' });
    expect(within(chips).getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'All',
      'Bitcoin',
      'Ethereum',
      'DeFi',
      'NFT',
      'Regulation',
      'Technology',
      'Market',
      'Exchanges',
    ]);
    expect(within(chips).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(chips).getByRole('button', { name: 'Bitcoin' }));
    await settle();
    // Choosing a category starts its list again at offset 0, and the chip's key reaches the
    // repository unchanged.
    expect(repository.callsOf('latest').at(-1)).toEqual({ kind: 'latest', category: 'BTC', offset: 0 });
    expect(listed()).toBe(9);
    fireEvent.change(search(), { target: { value: 'story' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    await settle();
    // "story" matches the 18 titles that are not "Bitcoin n", out of all 27, so the search is not
    // narrowed by the chosen category.
    expect(listed()).toBe(18);
    expect(within(chips).getByRole('button', { name: 'Bitcoin' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows feed texts as text and opens only web links', async () => {
    repository.stories = [
      newsStory(1, { title: '<img src=x onerror=alert(1)>', url: 'javascript:alert(1)' }),
      newsStory(2, { title: 'Fine', url: 'https://news.test/fine' }),
    ].map((story) => story.toEntity());
    // Returning null keeps the test from opening a window and matches what browsers return when
    // noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openPage();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Had the title been parsed as markup, an img element with this source would now exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    const [bad, good] = screen.getAllByTestId('news-tile');
    fireEvent.click(within(bad!).getByText('<img src=x onerror=alert(1)>'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(good!).getByText('Fine'));
    expect(open).toHaveBeenCalledWith('https://news.test/fine', '_blank', 'noopener,noreferrer');
  });

  it('says so above the latest stories when a news feed was too large to show whole', async () => {
    repository.oversized = ['a.test'];
    await openPage();
    expect(screen.getByRole('note')).toHaveTextContent('A news feed was too large: not all of its news is shown.');
    expect(listed()).toBe(20);
  });

  it('draws no picture whose address is not a web address (a story kept from before)', async () => {
    repository.stories = [newsStory(1, { imageUrl: 'data:image/svg+xml,<svg onload=alert(1)>' }).toEntity(), newsStory(2, { imageUrl: 'https://img.test/ok.png' }).toEntity()];
    await openPage();
    const [first, second] = screen.getAllByTestId('news-tile');
    // Pictures load once the first tiles are painted.
    await waitFor(() => expect(second!.querySelector('img')?.getAttribute('src')).toBe('https://img.test/ok.png'));
    // Checked after the second tile's picture has appeared. Pictures are held back until the first
    // paint, so an earlier check would pass for any story.
    expect(first!.querySelector('img')).toBeNull();
  });

  it('shows a news icon in place of a picture that fails to load', async () => {
    repository.stories = [newsStory(1, { imageUrl: 'https://img.test/missing.png' }).toEntity()];
    await openPage();
    const tile = screen.getByTestId('news-tile');
    // waitFor repeats the callback for as long as it throws, so the error only means "not yet" and
    // the img is returned once it is there.
    const picture = await waitFor(() => {
      const img = tile.querySelector('img');
      if (!img) throw new Error('no picture yet');
      return img;
    });
    // The load error is raised by hand, so the outcome does not depend on the network.
    fireEvent.error(picture);
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('[data-icon="newspaper"]')).not.toBeNull();
  });
});

describe('formatNewsTime', () => {
  // 10 June 2025, 14:30 local time.
  const now = new Date(2025, 5, 10, 14, 30);
  // A negative number gives a time still to come: ago(-5) is 14:35, its minutes come out as -5,
  // and anything below 1 reads "Just now".
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  // The rows sit on the limits. 60 minutes is no longer below 60, so it reads "Today 13:30". 23
  // hours is below 24, but the day is the 9th and not the 10th, so it falls through to
  // "Yesterday". 48 hours is not below 48 and gets the full date. In the last row month 0 becomes
  // "01".
  it.each([
    [ago(-5), 'Just now'],
    [ago(0.5), 'Just now'],
    [ago(59), '59 min ago'],
    [ago(60), 'Today 13:30'],
    // 23 hours ago was the day before.
    [ago(23 * 60), 'Yesterday 15:30'],
    [ago(30 * 60), 'Yesterday 08:30'],
    [ago(48 * 60), '2025-06-08 14:30'],
    [new Date(2024, 0, 2, 3, 4), '2024-01-02 03:04'],
  ])('%s reads %s', (published, text) => {
    expect(formatNewsTime(published, now)).toBe(text);
  });
});
