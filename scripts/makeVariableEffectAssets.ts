// Makes the pictures of the variable effects: the tips' backgrounds and
// icons, the chat tip, the realm card, the female-lead skins' bars, boxes,
// hearts, cards and leads, and the visual top bar's wardrobe entry. WebP
// drawings rendered by Chromium's canvas at three times their CSS size under
// public/assets/images/ (served at /assets/images/…).
// Run: `npx tsx scripts/makeVariableEffectAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, renderDrawings } from "./canvasDrawings";

/**
 * Starts from this module's own path and climbs out of scripts/, so the pictures go to the same
 * project folder whatever directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The task centre's script uses this same base folder, and both put pictures in userall/. File
 * names have to stay distinct between the two lists, because an equal name would point both
 * scripts at one path.
 */
const images = join(root, "public/assets/images");

/**
 * The family name is in single quotes because the list is pasted into a double-quoted ctx.font
 * string in the drawing code; double quotes here would end that string early.
 */
const SANS = "'Noto Sans CJK SC', sans-serif";
/**
 * Tries the CJK sans face before the generic serif, so Chinese text still has a named CJK font to
 * fall back on when the serif one is not installed.
 */
const SERIF = "'Noto Serif CJK SC', 'Noto Sans CJK SC', serif";

/** A rounded pill with a two-colour gradient and a fine light edge, filling the picture. */
function pill(from: string, to: string, edge: string): string {
  // The outline is inset by one unit on each side because a stroke is centred on its path: the
  // 1-unit edge reaches half a unit outwards and would otherwise be cut by the picture's border. A
  // 226 by 40 tip gets a 224 by 38 pill with a radius of 19, so its ends are half circles. The
  // gradient goes from the first colour to the second in the middle and back again. Calling
  // stroke() straight after fill() reuses the same path.
  return `
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, "${from}"); g.addColorStop(0.5, "${to}"); g.addColorStop(1, "${from}");
    ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, (h - 2) / 2); ctx.fill();
    ctx.strokeStyle = "${edge}"; ctx.lineWidth = 1; ctx.stroke();`;
}

/** A heart of height s with its top-left corner at (x, y). */
const heartPath = `
  function heart(x, y, s) {
    ctx.beginPath();
    ctx.moveTo(x + s / 2, y + s * 0.95);
    ctx.bezierCurveTo(x - s * 0.2, y + s * 0.45, x + s * 0.1, y - s * 0.1, x + s / 2, y + s * 0.28);
    ctx.bezierCurveTo(x + s * 0.9, y - s * 0.1, x + s * 1.2, y + s * 0.45, x + s / 2, y + s * 0.95);
    ctx.closePath();
  }`;

/** A round portrait of a lead: a coloured disc with his first character, on a soft ring. */
function lead(name: string, colors: [string, string], w: number, h: number): string {
  // Worked out here, before the browser sees the code, so the w and h passed in must equal the
  // entry's own width and height; both callers repeat the same numbers. A 43 by 46 portrait gets
  // 19.5 and a 78 by 88 one gets 37. The 2 units taken off hold the ring, which reaches one unit
  // beyond the radius and leaves one unit clear of the nearest edge.
  const r = Math.min(w, h) / 2 - 2;
  // The radius, colours, font size and character are fixed in the text, while w and h in it are
  // read in the browser. The font is 95% of the radius, rounded: 19 units for a radius of 19.5 and
  // 35 for 37. The name must not be empty, since its first character is all that is shown. The
  // gradient spans the full height, so the disc, which starts 3.5 units down on a 46-unit picture,
  // shows slightly less than the full colour range.
  return `
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "${colors[0]}"); g.addColorStop(1, "${colors[1]}");
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(w / 2, h / 2, ${r}, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.9)"; ctx.lineWidth = 2; ctx.stroke();
    ctx.fillStyle = "#ffffff"; ctx.font = "bold ${Math.round(r * 0.95)}px ${SANS}";
    ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${name[0]}", w / 2, h / 2 + 1);`;
}

/**
 * The order sets the file numbers, which are the index plus 2: 筑基期 becomes level_name2 and 无上仙尊
 * becomes level_name10. Inserting or moving a name therefore renumbers the pictures after it.
 * Length also matters: names of up to three characters are set at 26 units and longer ones at 22,
 * so four characters take about 88 of the 112 units and leave room for the outline.
 */
const REALM_NAMES = ["筑基期", "金丹期", "元婴期", "化神期", "渡劫期", "地仙", "天仙", "大罗金仙", "无上仙尊"];

/**
 * Each row holds the file name without its extension, the colour at both ends of the pill and the
 * colour at its middle. The tuple type keeps the three parts as plain strings in order when the
 * rows are unpacked below. The alpha values let the page show through a little, less so in the
 * middle, where they are higher.
 */
const tipKinds: [string, string, string][] = [
  ["物品提示bg", "rgba(38,62,96,0.82)", "rgba(72,112,160,0.9)"],
  ["好感度提示bg", "rgba(112,36,68,0.82)", "rgba(196,72,120,0.9)"],
  ["属性提示bg", "rgba(44,72,48,0.82)", "rgba(80,140,92,0.9)"],
  ["消耗能量bg", "rgba(40,34,30,0.84)", "rgba(92,72,48,0.9)"],
];

/**
 * Families of pictures are built by mapping a small table, so a new row adds a file. The +1 to +20
 * hearts come from a loop that starts at 1, which is why -1 has its own entry with a cracked grey
 * heart. Any drawing that calls heart() must include heartPath, since snippets share nothing else
 * here. Realm names are outlined first and filled second, so the fill hides the inner half of the
 * stroke. The left and right partner tips swap their gradient stops, putting the solid end beside
 * the diamond. The live score arch peaks at y = 15, though its control point is at -10.
 */
const drawings: Drawing[] = [
  ...tipKinds.map(([name, from, to]) => ({
    file: `userall/${name}.webp`,
    width: 226,
    height: 40,
    draw: pill(from, to, "rgba(255,255,255,0.35)"),
  })),
  {
    file: "userall/物品icon.webp",
    width: 16,
    height: 16,
    draw: `
      ctx.fillStyle = "#f6c65b"; ctx.beginPath(); ctx.roundRect(2, 5, 12, 9, 2); ctx.fill();
      ctx.fillStyle = "#c98a2b"; ctx.fillRect(2, 5, 12, 3); ctx.fillRect(7, 5, 2, 9);`,
  },
  {
    file: "userall/好感度icon.webp",
    width: 16,
    height: 16,
    draw: `${heartPath} ctx.fillStyle = "#ff6f9a"; heart(1, 2, 14); ctx.fill();`,
  },
  {
    file: "userall/属性icon.webp",
    width: 16,
    height: 16,
    draw: `
      ctx.fillStyle = "#9be37a"; ctx.beginPath();
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? 7.5 : 3.2; const a = -Math.PI / 2 + (i * Math.PI) / 5;
        ctx.lineTo(8 + r * Math.cos(a), 8.5 + r * Math.sin(a));
      }
      ctx.closePath(); ctx.fill();`,
  },
  {
    file: "chat/var_change_bg.webp",
    width: 222,
    height: 44,
    draw: `
      ctx.fillStyle = "rgba(28,22,18,0.82)"; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 10); ctx.fill();
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(243,203,83,0)"); g.addColorStop(0.5, "rgba(243,203,83,0.9)"); g.addColorStop(1, "rgba(243,203,83,0)");
      ctx.strokeStyle = g; ctx.lineWidth = 1.2; ctx.stroke();`,
  },
  {
    file: "xiuxian/level_up_bg.webp",
    width: 360,
    height: 120,
    draw: `
      const glow = ctx.createRadialGradient(w / 2, h * 0.62, 8, w / 2, h * 0.62, w * 0.55);
      glow.addColorStop(0, "rgba(255,224,150,0.75)"); glow.addColorStop(1, "rgba(255,224,150,0)");
      ctx.fillStyle = glow; ctx.fillRect(0, 0, w, h);
      const band = ctx.createLinearGradient(0, 0, w, 0);
      band.addColorStop(0, "rgba(62,34,12,0)"); band.addColorStop(0.5, "rgba(62,34,12,0.85)"); band.addColorStop(1, "rgba(62,34,12,0)");
      ctx.fillStyle = band; ctx.fillRect(0, h - 52, w, 48);
      ctx.strokeStyle = "rgba(255,214,130,0.9)"; ctx.lineWidth = 1;
      ctx.beginPath(); ctx.moveTo(40, h - 52); ctx.lineTo(w - 40, h - 52); ctx.moveTo(40, h - 4); ctx.lineTo(w - 40, h - 4); ctx.stroke();
      ctx.fillStyle = "#ffe7a8"; ctx.font = "bold 22px ${SERIF}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("境界突破", w / 2, 30);`,
  },
  ...REALM_NAMES.map((name, i) => ({
    file: `xiuxian/level_name${i + 2}.webp`,
    width: 112,
    height: 34,
    draw: `
      ctx.font = "bold ${name.length > 3 ? 22 : 26}px ${SERIF}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.lineWidth = 3; ctx.strokeStyle = "#5a300c"; ctx.strokeText("${name}", w / 2, h / 2 + 1);
      const t = ctx.createLinearGradient(0, 4, 0, h - 4); t.addColorStop(0, "#fff5cf"); t.addColorStop(1, "#f2b64a");
      ctx.fillStyle = t; ctx.fillText("${name}", w / 2, h / 2 + 1);`,
  })),
  ...["left", "right"].map((side) => ({
    file: `character_collection/icon_partner_tips_${side}.webp`,
    width: 54,
    height: 5,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(${side === "left" ? 0 : 1}, "rgba(224,209,191,0)"); g.addColorStop(${side === "left" ? 1 : 0}, "rgba(224,209,191,0.9)");
      ctx.fillStyle = g; ctx.fillRect(0, 2, w, 1);
      const x = ${side === "left" ? "w - 3" : "3"}; ctx.fillStyle = "#e0d1bf";
      ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x + 2.5, 2.5); ctx.lineTo(x, 5); ctx.lineTo(x - 2.5, 2.5); ctx.fill();`,
  })),
  {
    file: "userall/icon_wardrobe.webp",
    width: 40,
    height: 40,
    draw: `
      ctx.fillStyle = "rgba(0,0,0,0.35)"; ctx.beginPath(); ctx.arc(20, 20, 19, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath();
      ctx.moveTo(12, 14); ctx.lineTo(17, 11); ctx.quadraticCurveTo(20, 15, 23, 11); ctx.lineTo(28, 14); ctx.lineTo(26, 18);
      ctx.lineTo(25, 17); ctx.lineTo(25, 29); ctx.lineTo(15, 29); ctx.lineTo(15, 17); ctx.lineTo(14, 18); ctx.closePath(); ctx.fill();`,
  },
  {
    file: "userall/icon_shop.webp",
    width: 40,
    height: 40,
    draw: `
      ctx.fillStyle = "rgba(0,0,0,0.35)"; ctx.beginPath(); ctx.arc(20, 20, 19, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(12, 16, 16, 13, 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2; ctx.beginPath(); ctx.arc(20, 16, 4, Math.PI, 0); ctx.stroke();`,
  },
  // --- the haomen skin ---
  {
    file: "female_ui/haomen/bg_love.webp",
    width: 208,
    height: 36,
    draw: pill("rgba(150,40,80,0.9)", "rgba(232,96,140,0.95)", "rgba(255,220,232,0.8)"),
  },
  {
    file: "female_ui/haomen/icon_haomen_var_up.webp",
    width: 200,
    height: 24,
    draw: `
      ctx.font = "bold 18px ${SERIF}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      const t = ctx.createLinearGradient(0, 2, 0, h - 2); t.addColorStop(0, "#fff3c9"); t.addColorStop(1, "#e9b24f");
      ctx.fillStyle = t; ctx.fillText("✦ 属性提升 ✦", w / 2, h / 2 + 1);`,
  },
  ...(
    [
      ["lu", "陆", ["#3b4a6b", "#1f2a44"]],
      ["gu", "顾", ["#5b3b6b", "#2f1f44"]],
      ["shen", "沈", ["#2f5a5a", "#193838"]],
      ["jiang", "江", ["#6b5a3b", "#44351f"]],
      ["fu", "傅", ["#6b3b3b", "#441f1f"]],
    ] as [string, string, [string, string]][]
  ).map(([file, name, colors]) => ({
    file: `female_ui/haomen/icon_love_${file}.webp`,
    width: 43,
    height: 46,
    draw: lead(name, colors, 43, 46),
  })),
  // --- the yangyu skin ---
  {
    file: "female_ui/yangyu/bg_love.webp",
    width: 188,
    height: 64,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(70,160,150,0.0)"); g.addColorStop(0.3, "rgba(54,128,128,0.92)"); g.addColorStop(1, "rgba(38,92,104,0.92)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 12); ctx.fill();
      ctx.strokeStyle = "rgba(190,245,232,0.7)"; ctx.lineWidth = 1; ctx.stroke();`,
  },
  {
    file: "female_ui/yangyu/bg_love_str.webp",
    width: 28,
    height: 15,
    draw: `
      ctx.fillStyle = "#fbe2ee"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 4); ctx.fill();
      ctx.fillStyle = "#7c5d8f"; ctx.font = "bold 10px ${SANS}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("好感", w / 2, h / 2 + 0.5);`,
  },
  {
    file: "female_ui/yangyu/bg_love_-1.webp",
    width: 40,
    height: 14,
    draw: `${heartPath}
      ctx.fillStyle = "#9a8aa8"; heart(0, 0, 14); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.2; ctx.beginPath(); ctx.moveTo(7, 3); ctx.lineTo(5, 7); ctx.lineTo(9, 9); ctx.lineTo(7, 13); ctx.stroke();
      ctx.fillStyle = "#7c5d8f"; ctx.font = "bold 11px ${SANS}"; ctx.textBaseline = "middle"; ctx.fillText("-1", 17, 7.5);`,
  },
  ...Array.from({ length: 20 }, (_, i) => ({
    file: `female_ui/yangyu/bg_love_${i + 1}.webp`,
    width: 40,
    height: 14,
    draw: `${heartPath}
      ctx.fillStyle = "#ff5f8f"; heart(0, 0, 14); ctx.fill();
      ctx.fillStyle = "#e04d7c"; ctx.font = "bold 11px ${SANS}"; ctx.textBaseline = "middle"; ctx.fillText("+${i + 1}", 16, 7.5);`,
  })),
  ...(
    [
      ["lin", "林", ["#4a8fd6", "#2a5f9e"]],
      ["zhou", "周", ["#5fbf9a", "#2f8a6a"]],
      ["wen", "温", ["#d68f4a", "#9e5f2a"]],
      ["ji", "季", ["#9a6fd6", "#5f3f9e"]],
    ] as [string, string, [string, string]][]
  ).map(([file, name, colors]) => ({
    file: `female_ui/yangyu/icon_love_${file}.webp`,
    width: 78,
    height: 88,
    draw: lead(name, colors, 78, 88),
  })),
  {
    file: "female_ui/yangyu/bg_yangyu_hw_level_up.webp",
    width: 360,
    height: 176,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, "rgba(20,52,58,0.96)"); g.addColorStop(1, "rgba(12,30,40,0.96)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(16, 20, w - 32, h - 30, 16); ctx.fill();
      ctx.strokeStyle = "rgba(126,219,208,0.8)"; ctx.lineWidth = 1.5; ctx.stroke();
      const glow = ctx.createRadialGradient(110, 92, 6, 110, 92, 70);
      glow.addColorStop(0, "rgba(126,219,208,0.7)"); glow.addColorStop(1, "rgba(126,219,208,0)");
      ctx.fillStyle = glow; ctx.beginPath(); ctx.arc(110, 92, 70, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffe596"; ctx.font = "bold 54px ${SERIF}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("★", 110, 94);`,
  },
  {
    file: "female_ui/yangyu/icon_yangyu_dialog_close_tips.webp",
    width: 96,
    height: 11,
    draw: `
      ctx.fillStyle = "rgba(255,255,255,0.75)"; ctx.font = "10px ${SANS}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("点击任意处关闭", w / 2, h / 2 + 0.5);`,
  },
  {
    file: "female_ui/yangyu/bg_yangyu_live_score.webp",
    width: 360,
    height: 118,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "rgba(126,219,208,0)"); g.addColorStop(0.55, "rgba(40,110,118,0.85)"); g.addColorStop(1, "rgba(20,52,58,0.95)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.moveTo(0, h); ctx.lineTo(0, 40); ctx.quadraticCurveTo(w / 2, -10, w, 40); ctx.lineTo(w, h); ctx.fill();
      ctx.strokeStyle = "rgba(190,245,232,0.8)"; ctx.lineWidth = 1.2;
      ctx.beginPath(); ctx.moveTo(0, 40); ctx.quadraticCurveTo(w / 2, -10, w, 40); ctx.stroke();`,
  },
  {
    file: "female_ui/yangyu/bg_yangyu_var_change.webp",
    width: 332,
    height: 30,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(126,219,208,0)"); g.addColorStop(0.5, "rgba(126,219,208,0.35)"); g.addColorStop(1, "rgba(126,219,208,0)");
      ctx.fillStyle = g; ctx.fillRect(0, 4, w, h - 8);`,
  },
];

// The 3 turns the units above into pixels: a 226 by 40 tip becomes 678 by 120. Half-unit positions
// and thin lines such as 1.2 rely on this extra resolution to stay sharp, so a lower factor would
// blur the smallest icons and labels. Awaiting it at the top level makes a failed drawing run fail
// the script instead of passing unnoticed.
await renderDrawings(images, drawings, 3);
