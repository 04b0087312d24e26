import { Text } from 'react-native';

/**
 * A module whose one screen draws only its name, for tests of the dashboard's own sections that
 * should not depend on what the screens it hosts load and draw.
 */
export function standIn(name: string): Record<string, () => React.JSX.Element> {
  return { [name]: () => <Text>{name}</Text> };
}
