/** Path geometry: straight lines, circular arcs and free curves as cubic bezier paths. */
import type { PathData, Vector } from './lottie_types.ts';

/** `from` moved by `by`. */
export function offset(from: Vector, by: Vector): Vector {
  return [from[0]! + by[0]!, from[1]! + by[1]!];
}

/** A vertex with tangent handles relative to it; missing handles make a corner. */
export interface CurveVertex {
  readonly at: Vector;
  readonly in?: Vector;
  readonly out?: Vector;
}

export function curve(vertices: readonly CurveVertex[], closed = false): PathData {
  return {
    c: closed,
    v: vertices.map((vertex) => vertex.at),
    i: vertices.map((vertex) => vertex.in ?? [0, 0]),
    o: vertices.map((vertex) => vertex.out ?? [0, 0]),
  };
}

export function polyline(points: readonly Vector[], closed = false): PathData {
  return curve(
    points.map((at) => ({ at })),
    closed,
  );
}

function pointOnCircle(center: Vector, radius: number, radians: number): Vector {
  return [center[0]! + radius * Math.cos(radians), center[1]! + radius * Math.sin(radians)];
}

/**
 * An open circular arc from `fromDegrees` to `toDegrees` (0 points right, angles grow
 * clockwise on screen), in pieces of at most a quarter turn so that the cubics stay round.
 */
export function arc(
  center: Vector,
  radius: number,
  fromDegrees: number,
  toDegrees: number,
): PathData {
  const pieces = Math.max(1, Math.ceil(Math.abs(toDegrees - fromDegrees) / 90));
  const step = ((toDegrees - fromDegrees) / pieces) * (Math.PI / 180);
  const handle = (4 / 3) * Math.tan(step / 4) * radius;
  const from = fromDegrees * (Math.PI / 180);
  const vertices: CurveVertex[] = [];
  for (let index = 0; index <= pieces; index += 1) {
    const angle = from + index * step;
    const tangent: Vector = [-Math.sin(angle) * handle, Math.cos(angle) * handle];
    vertices.push({
      at: pointOnCircle(center, radius, angle),
      in: index > 0 ? [-tangent[0]!, -tangent[1]!] : undefined,
      out: index < pieces ? tangent : undefined,
    });
  }
  return curve(vertices);
}
