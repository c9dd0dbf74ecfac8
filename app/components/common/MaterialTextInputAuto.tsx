import { PureComponent, createRef } from 'react';

import { AutoResult } from '@/components/common/AutoResult';
import { AutoSearch, type SearchFetch } from '@/components/common/autoSearch';
import { CustomModal } from '@/components/common/CustomModal';
import { TextField, type TextFieldOwnProps } from '@/components/common/TextField';

export type MaterialTextInputAutoProps<T = any> = Omit<TextFieldOwnProps, 'defaultValue'> & {
  options: readonly T[];
  mapLabel: (item: T) => string;
  mapResult: (item: T) => string;
  onChangeFetch?: SearchFetch<T>;
  onSelect?: (item: T) => void;
  defaultValue?: T | null;
  placeholder?: string;
  [other: string]: unknown;
};

type State<T> = { currentOptions: readonly T[]; showModal1: boolean };

const SEARCH_STYLE = { borderTopLeftRadius: 10, borderTopRightRadius: 10 };

/** A field that opens a search window; only a chosen row changes the form's value. */
export class MaterialTextInputAuto<T = any> extends PureComponent<MaterialTextInputAutoProps<T>, State<T>> {
  private searchField = createRef<TextField>();
  private search = new AutoSearch<T>({
    fetch: () => this.props.onChangeFetch,
    onPending: (pending) => this.searchField.current?.makePending(pending),
    onOptions: (currentOptions) => this.setState({ currentOptions }),
  });

  constructor(props: MaterialTextInputAutoProps<T>) {
    super(props);
    this.state = { currentOptions: props.options, showModal1: false };
  }

  componentDidUpdate(prevProps: MaterialTextInputAutoProps<T>) {
    if (prevProps.options !== this.props.options) this.setState({ currentOptions: this.props.options });
  }

  componentWillUnmount() {
    this.search.cancel();
  }

  /** The search text of the last change. */
  get curtext(): string {
    return this.search.curtext;
  }

  private open = () => this.setState({ showModal1: true });

  private close = () => this.setState({ showModal1: false });

  private pick = (item: T) => {
    this.close();
    this.props.onSelect?.(item);
  };

  private searched = (text: string) => this.search.change(text);

  render() {
    const {
      options: _options,
      mapLabel,
      mapResult,
      onChangeFetch: _onChangeFetch,
      onSelect: _onSelect,
      defaultValue,
      placeholder,
      testID,
      ...rest
    } = this.props;
    const text = defaultValue === undefined || defaultValue === null ? '' : mapResult(defaultValue);
    return (
      <>
        <TextField
          {...rest}
          testID={testID}
          placeholder={placeholder}
          autoMockInput1
          onPress={this.open}
          defaultValue={text}
        />
        {this.state.showModal1 ? (
          <CustomModal isVisible doClose={this.close} testID={testID ? `${testID}-modal` : undefined}>
            <TextField
              {...rest}
              ref={this.searchField}
              testID={testID ? `${testID}-search` : undefined}
              placeholder={placeholder}
              defaultValue={text}
              onChangeText={this.searched}
              focusedStart
              messageError1={undefined}
              style={SEARCH_STYLE}
            />
            <AutoResult
              testID={testID ? `${testID}-results` : undefined}
              options={this.state.currentOptions}
              mapLabel={mapLabel}
              onSelect={this.pick}
            />
          </CustomModal>
        ) : null}
      </>
    );
  }
}

export default MaterialTextInputAuto;
