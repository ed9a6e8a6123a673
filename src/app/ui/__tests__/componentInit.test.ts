/*
 * Exercises the set-up shared by UI components: one-time initialisation, child lookup, click
 * registration, view events and the show, hide and remove hooks. Small subclasses count or log
 * their calls, so a repeated or misordered step shows up in the result. The director is reset
 * before each case, so no scene nodes carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, NodeEvent } from "../../../engine";
import { handlerApp } from "../../AppListener";
import { UIComponentExtend } from "../UIComponentExtend";
import { UIGameBase } from "../UIGameBase";

class Panel extends UIComponentExtend {
  inits = 0;
  clicks = 0;
  override initView(): void {
    this.inits++;
    this.onClick(this.childNode("ok"), () => this.clicks++, this);
  }
}

/**
 * Puts "ok" under "box" rather than under the root, so childNode finds no direct child and has to
 * fall back to the descendant search.
 */
function panelNode(): Node {
  const root = new Node("panel");
  const box = new Node("box");
  box.addChild(new Node("ok"));
  root.addChild(box);
  return root;
}

beforeEach(() => director.reset());

describe("UI component set-up", () => {
  it("runs initView once: on load or on first use, whichever comes first", () => {
    const first = panelNode().addComponent(Panel);
    // Initialises before the node joins the scene; the flag is then already set, so neither
    // loading nor the later call can raise inits above 1.
    first.__onInit();
    director.scene.addChild(first.node);
    first.__onInit();
    expect(first.inits).toBe(1);

    const second = panelNode().addComponent(Panel);
    director.scene.addChild(second.node);
    second.__onInit();
    expect(second.inits).toBe(1);
  });

  it("finds a nested child by name and registers its click once", () => {
    const p = panelNode().addComponent(Panel);
    director.scene.addChild(p.node);
    p.__onInit();
    const ok = p.childNode("ok")!;
    expect(ok.parent?.name).toBe("box");
    ok.emit(NodeEvent.Click);
    // A handler registered twice would make this single emit count 2.
    expect(p.clicks).toBe(1);
  });

  it("tells its view listener the component and the event name", () => {
    const p = panelNode().addComponent(Panel);
    const heard: Array<[UIComponentExtend, string]> = [];
    p.onListenerEventView(handlerApp((c: UIComponentExtend, name: string) => heard.push([c, name]), null));
    p.emitListenerEvent("closeView");
    expect(heard).toEqual([[p, "closeView"]]);
  });

  it("a game view shows, hides and removes with its hooks and arguments", () => {
    const calls: string[] = [];
    class View extends UIGameBase {
      override initView(): void {
        calls.push("init");
      }
      override _onShowView(...a: unknown[]): void {
        calls.push(`show:${a.join(",")}`);
      }
      override _onHideView(): void {
        calls.push("hide");
      }
      override _onRemoveView(): void {
        calls.push("remove");
      }
    }
    const v = new Node("v").addComponent(View);
    // showView runs the set-up itself, so this view works without being added to the scene.
    v.showView(1, 2);
    expect(v._liveUINode && v.node.active).toBe(true);
    v.hideView();
    expect(v._liveUINode || v.node.active).toBe(false);
    // Set-up is not repeated here, and with no arguments the join is empty, which logs "show:".
    v.showView();
    v.removeView();
    expect(v.node.isValid).toBe(false);
    expect(calls).toEqual(["init", "show:1,2", "hide", "show:", "remove"]);
  });
});
