/*
 * Lets the user choose a province and then a city from the region store's tree, and reports the
 * pair through `onSelect`. `show()` may preset the choice from a code, which `cityPath` turns into
 * a path of nodes. From there `level` says which list is on screen, `onRow` records a tap and
 * moves one level down, and the tabs switch between the levels reached. `selected` and `below` are
 * cut and refilled together, so the names on the tabs fit the lists behind them.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import type { RegionStore } from '@state/RegionStore';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';

const { View, Text, Icon, Touchable, StyleSheet } = Components;

export interface CityNode {
  /**
   * Number or text, so codes are compared through `String()`.
   */
  city_id: number | string;
  name: string;
  children?: CityNode[];
}

export interface CityEntry {
  city_id: number | string;
  name: string;
}

export interface StoreCityModalProps {
  onSelect?: (choice: { newSelected: CityEntry[] }) => void;
  regionStore?: RegionStore;
  store?: Record<string, unknown>;
}

interface State {
  selected: CityEntry[];
  /** The lists below the first level, one per chosen node; the first level is the tree itself. */
  below: CityNode[][];
  /**
   * Zero-based index of the list on screen and of the underlined tab.
   */
  level: number;
}

/**
 * Depth of the choice; deeper nodes of the tree are never offered.
 */
const LEVELS = 2;

/** The path from a province down to the first node (depth first, list order) whose code is `code`. */
export function cityPath(tree: readonly CityNode[], code: number | string): CityNode[] | null {
  // With province 10 holding city 11 and that holding district 12, code 12 fails on 10, recurses
  // into 11 and then 12, and unwinds as [10, 11, 12].
  for (const node of tree) {
    if (String(node.city_id) === String(code)) return [node];
    const rest = node.children ? cityPath(node.children, code) : null;
    if (rest) return [node, ...rest];
  }
  // Nothing in this branch matches; the calling level goes on to its next sibling.
  return null;
}

const entry = (n: CityNode): CityEntry => ({ city_id: n.city_id, name: n.name });

/**
 * The two-level city chooser: provinces, then their cities. The first level is the tree as the
 * region store holds it now, so a tree that arrives after the chooser was built still shows.
 */
@inject('regionStore', 'store')
@observer
export class StoreCityModal extends React.Component<StoreCityModalProps, State> {
  state: State = { selected: [], below: [], level: 0 };
  private modal = React.createRef<BottomModal>();

  private get tree(): CityNode[] {
    return (this.props.regionStore?.cityList ?? []) as CityNode[];
  }

  show(code?: number | string | null): void {
    // Without a code the earlier choice and level stay as they were; 0 counts as a code.
    if (code !== undefined && code !== null && code !== '') {
      // A code below the city level (a district) stands for its city.
      const path = cityPath(this.tree, code)?.slice(0, LEVELS);
      // The path [10, 11] selects both, puts the children of 10 in `below` and opens level 1 with
      // 11 checked. The path [10] opens level 0, with the cities one tab away. An unknown code, or
      // a tree that is still empty, clears the choice.
      if (path)
        this.setState({
          selected: path.map(entry),
          below: path.slice(0, LEVELS - 1).map(n => n.children ?? []),
          level: path.length - 1,
        });
      else this.setState({ selected: [], below: [], level: 0 });
    }
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  private options(level: number): CityNode[] {
    // `below` starts at the second level, hence the shift by one: level 1 reads `below[0]`.
    return level === 0 ? this.tree : (this.state.below[level - 1] ?? []);
  }

  private onRow(node: CityNode): void {
    const level = this.state.level;
    // Cutting at `level` drops the old city when a province is tapped again.
    const selected = [...this.state.selected.slice(0, level), entry(node)];
    if (level === LEVELS - 1) {
      this.setState({ selected });
      // Passes the local array, since `this.state.selected` may not be updated yet at this point.
      this.props.onSelect?.({ newSelected: selected });
      this.close();
      return;
    }
    this.setState({
      selected,
      below: [...this.state.below.slice(0, level), node.children ?? []],
      level: level + 1,
    });
  }

  private renderTabs(): React.ReactNode {
    const { selected, level } = this.state;
    const tabs = selected.map(s => s.name);
    // The open tab stands at index `selected.length`; its list is already in `below`, or is the
    // tree when nothing is chosen.
    if (selected.length < LEVELS) tabs.push('请选择');
    return (
      <View style={styles.tabs}>
        {tabs.map((name, i) => {
          const chosen = i < selected.length;
          return (
            <Touchable
              key={i}
              style={[styles.tab, i === level && styles.tabOn]}
              onPress={() => this.setState({ level: i })}
              testID={`city-tab-${i}`}
            >
              <Text style={chosen ? styles.tabChosen : styles.tabOpen}>{name}</Text>
            </Touchable>
          );
        })}
      </View>
    );
  }

  render(): React.ReactNode {
    const chosen = new Set(this.state.selected.map(s => String(s.city_id)));
    return (
      <BottomModal
        ref={this.modal}
        title="选择城市"
        contentHeight={500}
        iconCancel
        backdropPressToClose
        coverScreen
      >
        {this.renderTabs()}
        <View testID="city-list">
          {this.options(this.state.level).map(node => {
            const on = chosen.has(String(node.city_id));
            return (
              <Touchable
                key={String(node.city_id)}
                style={styles.row}
                onPress={() => this.onRow(node)}
                testID={`city-${node.city_id}`}
              >
                <Text style={on ? styles.rowOn : styles.rowText}>{node.name}</Text>
                {on ? (
                  <Icon
                    type="antdesign"
                    name="check"
                    size={16}
                    color={GREEN}
                    testID={`city-${node.city_id}-check`}
                  />
                ) : null}
              </Touchable>
            );
          })}
          <View style={styles.foot} />
        </View>
      </BottomModal>
    );
  }
}

/**
 * Must stay above `styles`, which reads it while the module loads; the class reads it later, at
 * render.
 */
const GREEN = '#7DB77D';

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { marginRight: 20, paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: GREEN },
  tabChosen: { fontSize: 14, fontWeight: 'bold', color: '#2A2C2C' },
  tabOpen: { fontSize: 14, color: '#999999' },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  rowText: { fontSize: 14, color: '#2A2C2C' },
  rowOn: { fontSize: 14, fontWeight: 'bold', color: GREEN },
  foot: { height: 50 },
});

export default StoreCityModal;
