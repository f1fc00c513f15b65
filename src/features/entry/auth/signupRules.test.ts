import { describe, expect, it } from "vitest";
import { signupProblem } from "./signupRules";

describe("signupProblem", () => {
  it.each([
    // name, email, password, confirmation → first problem
    ["A", "a@b.co", "secret", "secret", "Please enter your full name (min 2 characters)"],
    ["Al", "a@b.co", "secret", "secret", undefined],
    ["Al", "", "secret", "secret", "Please enter a valid email address"],
    ["Al", "a@bco", "secret", "secret", "Please enter a valid email address"],
    ["Al", "a@b.co", "12345", "12345", "Password must be at least 6 characters long"],
    ["Al", "a@b.co", "123456", "123457", "Passwords do not match"],
    // The rules are checked in order: a short name wins over every later problem.
    ["A", "bad", "1", "2", "Please enter your full name (min 2 characters)"],
  ])("%j %j %j %j", (name, email, password, confirm, problem) => {
    expect(signupProblem(name, email, password, confirm)).toBe(problem);
  });
});
