package com.qelvo.fuel;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Glucose readings on their way from the host side to the page. Readings that arrive while no
 * page listens wait here and are handed over in the order they came once one does; each
 * reading gets a call id, and the page's answer to that id reaches whoever sent the reading.
 *
 * Plain Java on purpose (no Android types), so the ordering and answering rules can be
 * exercised on any JVM.
 */
public final class GlucoseInbox {

    /** Where readings go while a page listens. Called with the inbox locked: hand over, don't block. */
    public interface Sink {
        void deliver(String callId, double value);
    }

    /** The page's answer to one reading: {@code error} is null when the page took it. */
    public interface Answer {
        void answered(String error);
    }

    /** Answer of a reading that was dropped from a full queue. */
    public static final String DROPPED = "Dropped: too many readings were waiting for the app";
    /** Answer of a reading the page received but closed before answering. */
    public static final String PAGE_CLOSED = "The app closed before answering";

    private static final class Reading {
        final String callId;
        final double value;

        Reading(String callId, double value) {
            this.callId = callId;
            this.value = value;
        }
    }

    private final int capacity;
    private final Deque<Reading> waiting = new ArrayDeque<>();
    private final Map<String, Answer> unanswered = new LinkedHashMap<>();
    private final Map<String, Boolean> delivered = new LinkedHashMap<>();
    private Sink sink;
    private long lastId;

    /** @param capacity readings kept at most while no page listens; the oldest goes first. */
    public GlucoseInbox(int capacity) {
        if (capacity < 1) throw new IllegalArgumentException("capacity must be at least 1");
        this.capacity = capacity;
    }

    /**
     * Takes one reading in mg/dL and returns its call id. A value that is not a finite number is
     * refused with {@link IllegalArgumentException}: NaN or infinity never reaches the page.
     */
    public String offer(double value, Answer answer) {
        if (Double.isNaN(value) || Double.isInfinite(value)) {
            throw new IllegalArgumentException("Glucose value must be a finite number, got " + value);
        }
        Answer droppedAnswer = null;
        String callId;
        synchronized (this) {
            callId = Long.toString(++lastId);
            unanswered.put(callId, answer);
            if (sink != null) {
                delivered.put(callId, Boolean.TRUE);
                sink.deliver(callId, value);
            } else {
                if (waiting.size() == capacity) {
                    Reading oldest = waiting.removeFirst();
                    droppedAnswer = unanswered.remove(oldest.callId);
                }
                waiting.addLast(new Reading(callId, value));
            }
        }
        if (droppedAnswer != null) droppedAnswer.answered(DROPPED);
        return callId;
    }

    /** A page listens from now on: everything that waited goes to it first, oldest first. */
    public synchronized void attach(Sink sink) {
        this.sink = sink;
        while (!waiting.isEmpty()) {
            Reading reading = waiting.removeFirst();
            delivered.put(reading.callId, Boolean.TRUE);
            sink.deliver(reading.callId, reading.value);
        }
    }

    /**
     * The page stopped listening (reload, closed activity). Readings it received but never
     * answered are answered with {@link #PAGE_CLOSED}; new readings wait for the next page.
     */
    public void detach() {
        List<Answer> orphans = new ArrayList<>();
        synchronized (this) {
            sink = null;
            for (String callId : delivered.keySet()) {
                Answer answer = unanswered.remove(callId);
                if (answer != null) orphans.add(answer);
            }
            delivered.clear();
        }
        for (Answer answer : orphans) answer.answered(PAGE_CLOSED);
    }

    /** The page's answer to one call id; false for an id that is unknown or already answered. */
    public boolean answer(String callId, String error) {
        Answer answer;
        synchronized (this) {
            answer = unanswered.remove(callId);
            delivered.remove(callId);
        }
        if (answer == null) return false;
        answer.answered(error);
        return true;
    }

    /** Readings waiting for a page. */
    public synchronized int waitingCount() {
        return waiting.size();
    }
}
