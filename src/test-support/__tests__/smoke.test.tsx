import React from 'react';
import { Text, View } from 'react-native';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { makeObservable, observable, action } from 'mobx';
import { observer, Provider, inject } from 'mobx-react';

class CounterStore {
  @observable count = 0;
  constructor() {
    makeObservable(this);
  }
  @action inc() {
    this.count += 1;
  }
}

@inject('counter')
@observer
class Counter extends React.Component<{ counter?: CounterStore }> {
  render() {
    return (
      <View>
        <Text onPress={() => this.props.counter!.inc()}>count {this.props.counter!.count}</Text>
      </View>
    );
  }
}

it('renders an injected observer', () => {
  const counter = new CounterStore();
  render(
    <Provider counter={counter}>
      <Counter />
    </Provider>,
  );
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();
});
