#!/usr/bin/python3
"""Cuts the few Material Icons (rounded) glyphs the app draws out of the full font.

The full font is about 130 kB and holds some 2,000 icons; the app shows three. The subset is
committed; run this script again (Debian: python3-fonttools, python3-brotli) after changing
ICONS (with /usr/bin/python3, which has them), then update src/screens/webview_screen/icons.ts to match.
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/material-icons/iconfont/material-icons-round.woff2"
TARGET = ROOT / "assets/fonts/MaterialIconsRound-Subset.ttf"

# Icon name -> code point in the Material Icons font.
ICONS = {
    "wifi_off": 0xE648,
    "error_outline": 0xE001,
    "refresh": 0xE5D5,
}


def main() -> None:
    font = TTFont(SOURCE, recalcTimestamp=False)
    font.flavor = None
    options = subset.Options()
    options.layout_features = []  # drawn by code point, so the ligature tables can go
    options.name_IDs = ["*"]
    options.notdef_outline = True
    options.recalc_timestamp = False
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=ICONS.values())
    subsetter.subset(font)
    cmap = font.getBestCmap()
    missing = [name for name, code in ICONS.items() if code not in cmap]
    if missing:
        raise SystemExit(f"not in the font: {', '.join(missing)}")
    TARGET.parent.mkdir(parents=True, exist_ok=True)
    font.save(TARGET)
    print(f"{TARGET.relative_to(ROOT)}: {TARGET.stat().st_size} bytes, {len(ICONS)} icons")


if __name__ == "__main__":
    main()
