/*
 * Checks which sentence the rank card shows for a member's tier against the selected one, and
 * whether it carries the check mark. Tier thresholds are configured before each test, and the card
 * is rendered with real translations, so the figures and their wording are tested together.
 */
import { render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoyaltyUser, type MemberType } from "../../records/customer/loyalty.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { MyRankCard } from "./rewards_screen.tsx";

// The thresholds the expected figures are computed from; the tests change shared configuration,
// hence the reset after each.
beforeEach(() => {
  configureEnvironment({
    loyaltyConfig: {
      enabled: true,
      useTotalPointsForTier: true,
      levels: { bronze: 0, silver: 500, gold: 1000, platinum: 1500 },
    },
  });
});
afterEach(() => resetEnvironment());

describe("the rank card", () => {
  // From gold to platinum 1500 - 1200 = 300 points are missing, from bronze to gold 1000 - 200 =
  // 800.
  it.each<[MemberType, MemberType, string, boolean]>([
    ["gold", "silver", "You have passed Silver Priority", true],
    ["gold", "gold", "You are currently a member of this rank", true],
    ["gold", "platinum", "Earn 300 more points to move up this rank.", false],
    ["bronze", "gold", "Earn 800 more points to move up this rank.", false],
    ["platinum", "bronze", "You have passed Bronze Priority", true],
  ])("a %s member looking at %s reads %j", async (tier, selected, line, checked) => {
    // The 50 differs from the total on purpose of the figures: counting from it, platinum would be
    // 1450 away, not 300.
    const member = new LoyaltyUser("42", "Emma", undefined, undefined, 50, tier === "bronze" ? 200 : 1200, tier);
    render(
      <LocalizationProvider
        locale={{ languageCode: "en" }}
        delegates={[new AppLocalizationDelegate(), new SDelegate()]}
      >
        <MyRankCard selected={selected} member={member} />
      </LocalizationProvider>,
    );
    // Waits for the card, as it need not be there right after the render.
    const card = await screen.findByTestId("rank-card");
    expect(card.textContent).toContain(line);
    expect(card.querySelector('[data-testid="CheckCircleIcon"]') !== null).toBe(checked);
  });
});

describe("the rank card in another language", () => {
  it.each([
    // The points stand where each language puts them, in its plural form, and stay bold.
    ["ja", "あと 800 ポイントでランクアップします。"],
    ["ru", "Наберите ещё 800 баллов, чтобы перейти на следующий уровень."],
    ["de", "Sammeln Sie weitere 800 Punkte, um diesen Rang zu erreichen."],
  ])("reads the points still to earn as one %s sentence", async (languageCode, line) => {
    const member = new LoyaltyUser("42", "Emma", undefined, undefined, 50, 200, "bronze");
    render(
      <LocalizationProvider locale={{ languageCode }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
        <MyRankCard selected="gold" member={member} />
      </LocalizationProvider>,
    );
    const card = await screen.findByTestId("rank-card");
    // Compares an element's whole text, since the number sits in its own bold element and splits
    // the sentence.
    await screen.findByText((_, element) => element?.textContent === line);
    // Exactly one bold part, holding the bare number.
    expect([...card.querySelectorAll("b")].map((b) => b.textContent)).toEqual(["800"]);
  });
});
