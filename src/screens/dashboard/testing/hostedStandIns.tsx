import { Text } from '../../../components/Text';

/**
 * A module whose one screen draws only its name, for tests of the dashboard's own sections that
 * should not depend on what the screens it hosts load and draw. The props it was given are read
 * with `standInProps`.
 */
export function standIn(name: string): Record<string, (props: object) => React.JSX.Element> {
  return { [name]: (props) => <Text {...{ received: props }}>{name}</Text> };
}

/** The props the named stand-in was last drawn with. */
export function standInProps(element: { props: Record<string, unknown> }): Record<string, unknown> {
  return element.props.received as Record<string, unknown>;
}
