/*
 * Draws up to two rows of people for a title, cast first and crew second, leaving out a row whose
 * list is empty. Both rows share one layout and differ in heading, credit labels and the list
 * their heading opens. Tapping a person lets the card do the navigation, while the heading's
 * button builds a list address here; on either path `beforeOpen` runs before the push.
 */
import { contentTexts } from "../locale/ContentTexts";
import type { Cast } from "../models/content/Cast";
import type { ContentModel } from "../models/content/ContentModel";
import { queryParam } from "../network/endpoints";
import { appNavigator } from "../services/appNavigator";
import { getDynamicSpacing } from "../utils/responsiveSize";
import { PersonCard, personListTarget } from "./PersonCard";
import { ViewAllWidget } from "./SectionHeading";
import "./personCard.css";

/**
 * Only decides whether the heading offers the full list: four people show no button, five do. The
 * strip itself still renders everyone.
 */
const ROW_PREVIEW = 4;

function CreditRow({
  heading,
  people,
  kind,
  entertainmentId,
  showCredit,
  onOpen,
  onViewAll,
}: {
  heading: string;
  people: Cast[];
  kind: "cast" | "crew";
  entertainmentId: number;
  /**
   * Even when true, the card leaves the label out for a person whose credit role is blank.
   */
  showCredit: boolean;
  onOpen: () => void;
  onViewAll: () => void;
}) {
  // The one computed width serves as both width and height of a card, which keeps the picture
  // square.
  const [width, gap] = getDynamicSpacing({ crossAxisChildrenCount: 4 });
  return (
    <section className="credit-row" aria-label={heading} data-key={`credit-row-${kind}`}>
      <ViewAllWidget label={heading} showViewAll={people.length > ROW_PREVIEW} onButtonPressed={onViewAll} />
      <div className="credit-row__strip" style={{ gap }}>
        {people.map((person, index) => (
          <PersonCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one entry twice; the position tells them apart.
            key={`${person.id}-${index}`}
            person={person}
            width={width}
            height={width}
            onTap={onOpen}
            showCredit={showCredit}
            transitionTag={`title-credit-${entertainmentId}-${kind}-${index}-${person.id}`}
          />
        ))}
      </div>
    </section>
  );
}

/** The cast and crew rows of a title; `beforeOpen` runs before a person or a list opens. */
export function OtherDetailsComponent({
  content,
  beforeOpen,
}: {
  content: ContentModel;
  beforeOpen: () => void;
}) {
  const id = content.entertainmentId;
  const name = content.details.name;
  // The type picks the query, the title and both flags together, so the address and the argument
  // describe the same list.
  const openList = (type: "actor" | "director") => {
    beforeOpen();
    const query = [queryParam("entertainment_id", id), queryParam("type", type)];
    // Mirrors `showCreditLabels` in the address, because the path carries the query and title but
    // not the argument's flags.
    if (type === "director") query.push("credit_labels=1");
    const target = personListTarget({
      query: query.join("&"),
      title: type === "actor" ? contentTexts.actorsOf(name) : contentTexts.crewOf(name),
      showCreditLabels: type === "director",
      isActorList: type === "actor",
    });
    appNavigator.push(target.path, target.argument);
  };
  // With both lists empty nothing is rendered, not even the wrapper.
  if (content.actors.length === 0 && content.directors.length === 0) return null;
  return (
    <div className="credit-rows">
      {content.actors.length > 0 && (
        <CreditRow
          heading={contentTexts.actors}
          people={content.actors}
          kind="cast"
          entertainmentId={id}
          showCredit={false}
          onOpen={beforeOpen}
          onViewAll={() => openList("actor")}
        />
      )}
      {content.directors.length > 0 && (
        <CreditRow
          heading={contentTexts.crew}
          people={content.directors}
          kind="crew"
          entertainmentId={id}
          showCredit
          onOpen={beforeOpen}
          onViewAll={() => openList("director")}
        />
      )}
    </div>
  );
}
