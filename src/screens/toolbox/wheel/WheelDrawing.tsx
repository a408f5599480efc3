/*
 * Turns a list of options into one SVG picture, a coloured sector per option with its label over
 * it. All geometry, label sizes and text cutting come from wheelModel, so this component only
 * passes each option's index, the option count and the radius on.
 */
import React, { memo } from 'react';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { labelPlacement, labelStyleFor, sectorPath, wheelLabel, type WheelOption } from './wheelModel';

interface Props {
  options: readonly WheelOption[];
  size: number;
  fontFamily: string;
}

/**
 * The wheel's sectors and labels. It is drawn again only when the options
 * change: the turning is a transform of the view around it.
 */
export const WheelDrawing = memo(function WheelDrawing({ options, size, fontFamily }: Props) {
  const n = options.length;
  // wheelModel divides the circle by the count, so an empty list draws nothing.
  if (n === 0) return null;
  const r = size / 2;
  const { fontSize } = labelStyleFor(n);
  return (
    <Svg width={size} height={size} testID="wheel.drawing">
      {options.map((option, i) => {
        // With 4 options and r 100, option 0's label sits at (143.841, 56.159), turned 45 degrees.
        const { x, y, angle } = labelPlacement(i, n, r);
        return (
          <G key={option.id}>
            <Path d={sectorPath(i, n, r)} fill={option.color} stroke="#FFFFFF" strokeWidth={2} />
            <SvgText
              x={x}
              y={y}
              dy={fontSize / 3}
              fill="#333333"
              fontSize={fontSize}
              fontWeight="600"
              fontFamily={fontFamily}
              textAnchor="middle"
              transform={`rotate(${angle} ${x} ${y})`}
            >
              {wheelLabel(option.text, n)}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
});
