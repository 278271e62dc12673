// The varsity results feed: an RSS channel already turned into JSON, each element holding
// its text under "text" and its child elements under "children".
import { dayAt } from "./days.ts";
import type { SchoolPlan, Team } from "./plan.ts";

const text = (value: string) => ({ text: value });

export function teamLogoUrl(origin: string, team: Team): string {
  return `${origin}/api2/getimage.php?guid=team-${team.slug}`;
}

export function feedDocument(plan: SchoolPlan, today: string, origin: string) {
  const teams = new Map(plan.teams.map((team) => [team.slug, team]));
  const teamOf = (slug: string): Team => {
    const team = teams.get(slug);
    if (!team) throw new Error(`feed names an unknown team: ${slug}`);
    return team;
  };
  return {
    channel: {
      children: {
        title: text(`${plan.name} Athletics`),
        link: text(`${origin}/pages/athletics`),
        item: plan.feed.map((game, index) => {
          const home = teamOf(game.home);
          const opponent = teamOf(game.opponent);
          const start = `${dayAt(today, game.dayOffset).date}T${game.time}:00`;
          return {
            children: {
              title: text(`${game.sport}: ${home.name} vs ${opponent.name}`),
              // The feed's description keeps the source's literal "\n" between title and notes.
              description: text(`${home.name} vs ${opponent.name}\\n${game.sport} - ${game.note}`),
              localstartdate: text(start),
              location: text(game.location),
              link: text(`${origin}/pages/athletics?game=${index + 1}`),
              teamlogo: text(teamLogoUrl(origin, home)),
              opponentlogo: text(teamLogoUrl(origin, opponent)),
            },
          };
        }),
      },
    },
  };
}
