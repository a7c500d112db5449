/*
 * Walks through the post list, the post detail, the author page and the posting page in a real
 * navigation stack. Each test opens the section at a route, moves on by pressing controls, and
 * compares the stack names, the visible texts and the recorded toasts. Fake timers from the
 * harness drive the transitions and the carousel, so time passes only when a test or helper
 * advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { stackNames } from '@test-support/screenHarness';
import { Images } from '@ui/Images';
import { SwiperComponent } from '@ui/SwiperComponent';
import { SAMPLE_NICKNAME } from '../DynamicPost';
import { openSection, tap, toasts, useSocialSetup } from './socialHarness';

useSocialSetup();

/**
 * Goes from the section's start page to its third tab, numbered 2 because the tab testIDs count
 * from 0.
 */
function toPosts() {
  openSection();
  tap('shy-tab-2');
}

/**
 * Limits queries to one post, since counts and pictures repeat in all four.
 */
const post = (id: number) => within(screen.getByTestId(`post-${id}`));

describe('post list', () => {
  it('shows the four posts with the fixed counts and pictures, gender by position, initials without a picture', () => {
    toPosts();
    [1, 2, 3, 4].forEach(id => {
      expect(post(id).getByText('888')).toBeTruthy();
      expect(post(id).getByText('1011')).toBeTruthy();
      // The lookup by props can match both a component and the native element under it, so the
      // test asks for at least one match, not an exact count.
      [Images.homeProduct1, Images.homeProduct2, Images.homeProduct3].forEach(picture =>
        expect(post(id).UNSAFE_getAllByProps({ source: picture }).length).toBeGreaterThan(0),
      );
    });
    // A post without the female mark counts as "M", so this checks the alternation by position,
    // starting with "F".
    expect([1, 2, 3, 4].map(id => (post(id).queryByTestId('mark-female') ? 'F' : 'M'))).toEqual(['F', 'M', 'F', 'M']);
    expect(post(2).getByText('青')).toBeTruthy();
    expect(post(4).getByText('岚')).toBeTruthy();
    expect(post(1).getByText('1小时前')).toBeTruthy();
    expect(post(3).getByText('12月22日')).toBeTruthy();
    // no loader: no footer tip
    expect(screen.queryByText('我是有底线的')).toBeNull();
  });

  it('avatar → detail → comment avatar → author page, and back twice to the "龙门阵" tab', () => {
    toPosts();
    tap(post(3).getByTestId('post-avatar'));
    expect(stackNames()).toEqual(['shy', 'dynamicDetail']);
    const detail = within(screen.getByTestId('dynamic-detail'));
    // the post's own text, then posts 3 and 4 as comments
    expect(detail.getAllByText('用国潮服饰，感受传统文化的独特魅力。每一件服装都是对中国历史与传统的致敬。')).toHaveLength(3);
    expect(detail.getByText('11月18日    广东省')).toBeTruthy();
    expect(detail.getByText('240条评论')).toBeTruthy();
    expect(detail.getAllByText('30分钟前 江苏')).toHaveLength(4);
    expect(detail.getAllByText('广东').length).toBe(1);

    tap(within(screen.getByTestId('comment-2')).getByTestId('comment-avatar'));
    expect(stackNames()).toEqual(['shy', 'dynamicDetail', 'shyDetail']);
    // Screens lower in the stack stay mounted with their own back buttons, so the last match is
    // the one on the top screen. The second press then finds the detail page's button as the last.
    tap(screen.getAllByTestId('header-back').at(-1)!);
    tap(screen.getAllByTestId('header-back').at(-1)!);
    expect(stackNames()).toEqual(['shy']);
    expect(screen.getByTestId('shy-publish')).toBeTruthy();
  });

  it('the detail carousel turns every 3 s and goes from the fourth picture back to the first', () => {
    openSection('dynamicDetail');
    const swiper = screen.UNSAFE_getByType(SwiperComponent).instance as SwiperComponent;
    // The starting index is read, not assumed, and the expected sequence is built from it.
    const start = swiper.state.index;
    const seen = [start];
    for (let i = 0; i < 4; i += 1) {
      // The index must still be unchanged at 2.9 s and move in the last 100 ms, which pins the
      // interval from both sides.
      act(() => jest.advanceTimersByTime(2900));
      expect(swiper.state.index).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(100));
      seen.push(swiper.state.index);
    }
    // The remainder by 4 wraps the sequence: a start at 1 would give 1, 2, 3, 0, 1.
    expect(seen).toEqual([0, 1, 2, 3, 4].map(k => (start + k) % 4));
  });
});

describe('author page', () => {
  it('shows the one sample profile; the tabs move the bar only', () => {
    openSection('shyDetail');
    expect(screen.getByText(SAMPLE_NICKNAME)).toBeTruthy();
    expect(screen.getByText('小主还未书写简介。')).toBeTruthy();
    expect(screen.getByText(/^ID：\d{10}$/)).toBeTruthy();
    [['3594', '获赞'], ['15', '关注'], ['20', '粉丝']].forEach(([value, label]) => {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    });
    expect(screen.getAllByTestId('author-work')).toHaveLength(6);
    const boldOf = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).fontWeight;
    expect(boldOf('ta的作品')).toBe('bold');

    tap('author-tab-2');
    expect(boldOf('ta的收藏')).toBe('bold');
    // An inactive tab has no fontWeight at all, so the check is for undefined, not "normal".
    expect(boldOf('ta的作品')).toBeUndefined();
    expect(within(screen.getByTestId('author-tab-2')).getByTestId('author-tab-bar')).toBeTruthy();
    // Still six works after the switch, because the tab press moves the marker and leaves the
    // content alone.
    expect(screen.getAllByTestId('author-work')).toHaveLength(6);
  });
});

describe('posting page', () => {
  it('takes at most 200 characters; "发布", even empty, confirms and goes back', () => {
    openSection();
    tap('shy-tab-2');
    tap('shy-publish');
    const field = screen.getByTestId('dynamic-content');
    expect(field.props.placeholder).toBe('小主，今天要与大家分享一些什么...（200字内）');
    expect(field.props.maxLength).toBe(200);
    expect(field.props.multiline).toBe(true);

    // Nothing was typed before this press, so the toast and the return to "shy" cover the empty
    // post.
    tap(within(screen.getByTestId('send-dynamic')).getByText('发布'));
    expect(toasts()).toEqual(['发布成功']);
    expect(stackNames()).toEqual(['shy']);
  });

  it('keeps what is typed while open and starts empty when opened again', () => {
    openSection();
    tap('shy-tab-2');
    tap('shy-publish');
    fireEvent.changeText(screen.getByTestId('dynamic-content'), '今日份马面裙');
    expect(screen.getByTestId('dynamic-content').props.value).toBe('今日份马面裙');
    tap(screen.getAllByTestId('header-back').at(-1)!);
    tap('shy-publish');
    // Going back removed the posting page from the stack, so opening it again mounts a new one
    // without the earlier text.
    expect(screen.getByTestId('dynamic-content').props.value).toBe('');
  });
});
