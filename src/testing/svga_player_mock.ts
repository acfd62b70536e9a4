// A stand-in for the SVGA player module in DOM tests, which cannot draw on a canvas:
// `vi.mock('svgaplayerweb', () => import('<path>/testing/svga_player_mock'))`.
class Player {
  loops = 0;
  setContentMode() {}
  setVideoItem() {}
  startAnimation() {}
  stopAnimation() {}
  clear() {}
}

class Parser {
  load() {}
}

export default { Player, Parser };
