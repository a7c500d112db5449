import React from 'react';
import { fireEvent, screen, act } from '@testing-library/react-native';
import { loadOnDemandParts } from '@test-support/onDemandParts';
import { renderWithStores } from '@test-support/screenHarness';
import { BookList, createSections, filterEntries, handleSearchKey } from '../BookList';
import type { ContactEntry } from '../ContactEntry';

const e = (imId: string, nickname: string, memo?: string): ContactEntry => ({ imId, nickname, memo });
const keys = (list: ContactEntry[]) => createSections(list).sections.map(s => [s.key, s.data.map(x => x.imId)]);

describe('sections by pinyin initial', () => {
  it('orders digits, letters, then characters outside the table; names sort within a section', () => {
    expect(keys([e('1', '张三'), e('2', 'alice'), e('3', 'Bob'), e('4', '1号'), e('5', '曾')])).toEqual([
      ['1', ['4']],
      ['A', ['2']],
      ['B', ['3']],
      ['Z', ['1', '5']],
    ]);
    expect(keys([e('a', '長城'), e('b', '长风'), e('c', '沈括'), e('d', '阿明'), e('e', ''), e('f', '周', '备注王')])).toEqual([
      ['', ['e']],
      ['B', ['f']],
      ['C', ['c']],
      ['E', ['d']],
      ['Z', ['b']],
      ['長', ['a']],
    ]);
    expect(createSections(undefined)).toEqual({ letterArr: [], sections: [] });
  });

  it.each([
    ['zh', ['1', '3', '6']],
    ['ZH', ['1', '3', '6']],
    ['ang', ['1', '2', '4']],
    ['zhangsan', []],
    ['bo', ['5']],
    ['', ['1', '2', '3', '4', '5', '6']],
    ['.*', []],
  ])('keyword %j keeps %j', (keyWord, ids) => {
    const list = [e('1', '张三'), e('2', '王五'), e('3', '周', 'ZhouMemo'), e('4', '杨柳'), e('5', 'Bob'), e('6', '赵六')];
    expect(filterEntries(list, keyWord).map(x => x.imId)).toEqual(ids);
  });

  it.each([
    ['Alice', 'LI', ['A', 'li', 'ce']],
    ['a.b', '.', ['a', '.', 'b']],
    ['abc', 'x', undefined],
    [undefined, 'a', undefined],
  ])('splits %j around %j', (text, key, parts) => {
    expect(handleSearchKey(text, key)).toEqual(parts);
  });
});

describe('the list', () => {
  beforeAll(loadOnDemandParts);
  const ref = React.createRef<BookList>();
  const tap = (id: string) => fireEvent.press(screen.getByTestId(`bookRow-${id}`));
  const marks = () => screen.queryAllByTestId(/^bookCheck-/).map(n => n.props.testID as string);

  it('picks one in single mode and several in multiple mode; disabled entries ignore taps', () => {
    const onPick = jest.fn();
    const data = [e('a', 'Ann'), e('b', 'Ben'), e('c', 'Cat')];
    renderWithStores(<BookList bookData={data} isCheck isSingle onPick={onPick} />);
    tap('a');
    tap('b');
    expect(marks()).toEqual(['bookCheck-a-off', 'bookCheck-b-on', 'bookCheck-c-off']);
    tap('b');
    expect(onPick.mock.calls.map(c => (c[0] ? c[0].imId : c[0]))).toEqual(['a', 'b', '']);
    screen.unmount();

    const many = jest.fn();
    const picked: ContactEntry[] = [];
    renderWithStores(
      <BookList bookData={[e('a', 'Ann'), e('b', 'Ben'), e('c', 'Cat')]} checkedList={picked} disabledList={[{ im_id: 'c' }]} isCheck onPick={many} />,
    );
    tap('a');
    tap('b');
    expect(picked.map(x => x.imId)).toEqual(['a', 'b']);
    tap('a');
    tap('c');
    expect(many).toHaveBeenLastCalledWith(picked);
    expect(picked.map(x => x.imId)).toEqual(['b']);
    expect(marks()).toEqual(['bookCheck-a-off', 'bookCheck-b-on', 'bookCheck-c-on']);
  });

  it('shows "暂无数据" only after a search that keeps nothing, and highlights the keyword as typed', () => {
    renderWithStores(<BookList ref={ref} bookData={[]} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => ref.current!.search('x'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    screen.unmount();

    renderWithStores(<BookList ref={ref} bookData={[e('a', 'Ann', '老张'), e('b', 'Bob')]} />);
    act(() => ref.current!.search('AN'));
    expect(screen.getByText('An')).toBeTruthy();
    expect(screen.queryByTestId('bookRow-b')).toBeNull();
    act(() => ref.current!.search(''));
    expect(screen.getByTestId('bookRow-b')).toBeTruthy();
  });
});
