import { Text } from '../../components/Text';
import { MONO_FONT } from '../../theme';
import { highlightSegments } from './highlight';

type HighlightedTextProps = {
  text: string;
  baseColor: string;
  accentColor: string;
  fontSize?: number;
  lineHeight?: number;
};

/** A text from the backend's AI analysis, drawn as plain text with its figures set off. */
export function HighlightedText({
  text,
  baseColor,
  accentColor,
  fontSize = 13,
  lineHeight = 20,
}: HighlightedTextProps) {
  return (
    <Text style={{ color: baseColor, fontSize, lineHeight }}>
      {highlightSegments(text).map((piece, i) =>
        piece.highlighted ? (
          <Text key={i} style={{ color: accentColor, fontWeight: '700', fontFamily: MONO_FONT }}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        )
      )}
    </Text>
  );
}
